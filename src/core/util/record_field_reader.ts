import { JsonFieldReader, type JsonMap } from './json_field_reader';

/** A record that cannot be read; list readers skip it. */
export class UnreadableRecordError extends Error {
  constructor(key: string) {
    super(`unreadable field "${key}"`);
    this.name = 'UnreadableRecordError';
  }
}

function present(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

/**
 * The strict field readers of the server's records: a field of the wrong JSON type makes the whole
 * record unreadable (it throws), so that the envelope's list reader skips it.
 */
export const RecordFieldReader = {
  /** The object a record is read from; anything else is unreadable. */
  record(value: unknown): JsonMap {
    const map = JsonFieldReader.asMap(value);
    if (!map) throw new UnreadableRecordError('(record)');
    return map;
  },

  /** A JSON number truncated toward zero, or none for null/absent; any other type is unreadable. */
  int(map: JsonMap, key: string): number | undefined {
    const value = present(map, key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new UnreadableRecordError(key);
    return Math.trunc(value) + 0;
  },

  /** The tolerant integer reader: numbers truncated, numeric text parsed, anything else none. */
  tolerantInt(map: JsonMap, key: string): number | undefined {
    return JsonFieldReader.intOrNull(map[key]);
  },

  /** A text, or none for null/absent; any other type is unreadable. */
  text(map: JsonMap, key: string): string | undefined {
    const value = present(map, key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new UnreadableRecordError(key);
    return value;
  },

  /** A JSON boolean, or none for null/absent; any other type is unreadable. */
  bool(map: JsonMap, key: string): boolean | undefined {
    const value = present(map, key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw new UnreadableRecordError(key);
    return value;
  },

  /** A text that must be there. */
  requiredText(map: JsonMap, key: string): string {
    const value = RecordFieldReader.text(map, key);
    if (value === undefined) throw new UnreadableRecordError(key);
    return value;
  },

  /** Any scalar as its trimmed text form, none when empty; objects and lists are none. */
  looseText(map: JsonMap, key: string): string | undefined {
    const value = map[key];
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      return undefined;
    }
    const text = String(value).trim();
    return text === '' ? undefined : text;
  },

  /** A nested list of records, none for null/absent; one unreadable element makes the holder unreadable. */
  list<T>(map: JsonMap, key: string, read: (value: unknown) => T): T[] | undefined {
    const value = present(map, key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new UnreadableRecordError(key);
    return value.map(read);
  },
};
