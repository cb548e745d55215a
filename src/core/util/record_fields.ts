import { JsonFieldReader, type JsonMap } from './json_field_reader';
import { RecordFieldReader as R } from './record_field_reader';

/** How one property of a record is read from, and written to, its JSON key. */
export interface RecordField<T> {
  /** The JSON key; the property's own name when absent. */
  readonly key?: string;
  /** Reads the value; throws `UnreadableRecordError` when the record cannot be read. */
  readonly read: (map: JsonMap, key: string) => T;
  /** The JSON form of a present value; the value itself when absent. */
  readonly write?: (value: NonNullable<T>) => unknown;
}

interface AnyRecordField {
  readonly key?: string;
  readonly read: (map: JsonMap, key: string) => unknown;
  readonly write?: (value: never) => unknown;
}

/** A record's fields by property name. */
export type FieldTable = Readonly<Record<string, AnyRecordField>>;

/** The record a table reads: each property typed by its field's reader. */
export type RecordOf<S extends FieldTable> = { readonly [K in keyof S]: ReturnType<S[K]['read']> };

/** A record's JSON reader and writer, as its model exposes them. */
export interface JsonRecord<T> {
  /** Throws `UnreadableRecordError` when the value cannot be read as the record. */
  fromJson(json: unknown): T;
  toJson(record: T): JsonMap;
}

/** The typed reader and writer of one field table. */
export interface RecordCodec<S extends FieldTable> extends JsonRecord<RecordOf<S>> {
  readonly fields: S;
  /** Every property by its reader; a reader's failure reaches the caller. */
  read(map: JsonMap): RecordOf<S>;
  /** `read` of a JSON object; any other value is unreadable. */
  fromJson(json: unknown): RecordOf<S>;
  /** Every key of the table with its value, absent ones as null. */
  toJson(record: { readonly [K in keyof S]?: ReturnType<S[K]['read']> | null }): JsonMap;
}

/** A field read by `read`, optionally under another key or with a writer. */
export function field<T>(
  read: (map: JsonMap, key: string) => T,
  options?: { readonly key?: string; readonly write?: (value: NonNullable<T>) => unknown },
): RecordField<T> {
  return { read, ...options };
}

/** One field table's reader and writer, so that a record's keys are written down once. */
export function recordCodec<S extends FieldTable>(fields: S): RecordCodec<S> {
  const entries = Object.entries(fields);
  const read = (map: JsonMap): RecordOf<S> => {
    const record: Record<string, unknown> = {};
    for (const [name, spec] of entries) record[name] = spec.read(map, spec.key ?? name);
    return record as RecordOf<S>;
  };
  return {
    fields,
    read,
    fromJson: (json) => read(R.record(json)),
    toJson(record) {
      const values = record as Readonly<Record<string, unknown>>;
      const json: JsonMap = {};
      for (const [name, spec] of entries) {
        const value = values[name];
        const write = spec.write as ((value: unknown) => unknown) | undefined;
        json[spec.key ?? name] =
          value === undefined || value === null ? null : write ? write(value) : value;
      }
      return json;
    },
  };
}

/** The fields of the readers of `RecordFieldReader` and `JsonFieldReader`. */
export const Fields = {
  /** A JSON number (truncated); another type makes the record unreadable. */
  int: field(R.int),
  /** Numbers truncated, numeric text parsed, anything else none. */
  tolerantInt: field(R.tolerantInt),
  /** A text; another type makes the record unreadable. */
  text: field(R.text),
  /** Any scalar as its trimmed text, none when empty. */
  looseText: field(R.looseText),
  /** A JSON boolean; another type makes the record unreadable. */
  bool: field(R.bool),
  /** A text that must be there. */
  requiredText: field(R.requiredText),

  /** A nested list of records; one unreadable element makes the holder unreadable. */
  list<T>(
    read: (value: unknown) => T,
    write: (value: T) => unknown,
  ): RecordField<readonly T[] | undefined> {
    return field<readonly T[] | undefined>((map, key) => R.list(map, key, read), {
      write: (list) => list.map(write),
    });
  },

  /** The first of several keys that reads as an integer, else the fallback; written under the first. */
  pickInt(keys: readonly [string, ...string[]], fallback = 0): RecordField<number> {
    return field((map) => JsonFieldReader.pickInt(map, keys, fallback), { key: keys[0] });
  },

  /** The text form of the first present, non-empty key, else ""; written under the first. */
  pickString(keys: readonly [string, ...string[]]): RecordField<string> {
    return field((map) => JsonFieldReader.pickString(map, keys), { key: keys[0] });
  },

  /** As `pickString`, none when no key has a text. */
  pickOptionalString(keys: readonly [string, ...string[]]): RecordField<string | undefined> {
    return field((map) => JsonFieldReader.pickOptionalString(map, keys), { key: keys[0] });
  },
};
