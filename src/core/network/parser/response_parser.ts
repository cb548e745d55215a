import { nameOnly, recordSwallowed } from '@/core/log/swallowed_failure';
import type { ApiResponse } from '@/core/network/model/api_response';
import { JsonFieldReader, type JsonMap } from '@/core/util/json_field_reader';

const wholeNumber = /^[+-]?\d+$/;

/** A body as the client gives it: a text is decoded as JSON, and a text that is no JSON stays text. */
function normalizeRaw(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw ?? undefined;
  try {
    return (JSON.parse(raw) as unknown) ?? undefined;
  } catch (error) {
    recordSwallowed('ResponseParser.decodeText', nameOnly(error));
    return raw;
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A JSON value as text: text as it is, numbers and booleans in their usual form, the rest as JSON. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch (error) {
    recordSwallowed('jsonText', error);
    return String(value);
  }
}

function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (present(value)) return value;
  }
  return undefined;
}

function resolveCode(map: JsonMap): number {
  if (map.success === true) return 0;
  return ResponseParser.parseCode(present(map.code) ? map.code : map.status);
}

function resolveMessage(map: JsonMap): string {
  const value = firstPresent(map, ['message', 'msg']);
  return value === undefined ? '' : jsonText(value);
}

/** The entries of a list source: the list itself, or the first present of its list members. */
function listPayload<T>(source: unknown, fromJson: (item: JsonMap) => T): T[] {
  let list: unknown = source;
  if (!Array.isArray(source)) {
    const map = JsonFieldReader.asMap(source);
    list = map ? firstPresent(map, ['list', 'items', 'records', 'data']) : undefined;
  }
  if (!Array.isArray(list)) return [];
  const entries: T[] = [];
  for (const element of list) {
    const item = JsonFieldReader.asMap(element);
    if (!item) continue;
    try {
      entries.push(fromJson(item));
    } catch (error) {
      recordSwallowed('ResponseParser.parseList', error);
      // An entry that cannot be read is left out; the others keep their order.
    }
  }
  return entries;
}

/** Reads reply bodies into `ApiResponse` values; never fails on the envelope itself. */
export const ResponseParser = {
  /**
   * Reads an envelope; `fromJson` turns the data node (any JSON value) into a T, and its failure
   * reaches the caller. A body that is no object is itself the data, with code 0.
   */
  parse<T>(raw: unknown, fromJson: (data: unknown) => T): ApiResponse<T> {
    const body = normalizeRaw(raw);
    if (body === undefined) return { code: -1, message: '响应为空' };
    const map = JsonFieldReader.asMap(body);
    if (!map) return { code: 0, message: 'ok', data: fromJson(body), raw: body };
    const node = firstPresent(map, ['data', 'result']);
    return {
      code: resolveCode(map),
      message: resolveMessage(map),
      ...(node === undefined ? {} : { data: fromJson(node), raw: node }),
    };
  },

  /** Reads an envelope holding a list; entries that are no object or fail to read are skipped. */
  parseList<T>(raw: unknown, fromJson: (item: JsonMap) => T): ApiResponse<T[]> {
    const body = normalizeRaw(raw);
    if (body === undefined) return { code: -1, message: '响应为空' };
    if (Array.isArray(body)) {
      return { code: 0, message: 'ok', data: listPayload(body, fromJson), raw: body };
    }
    const map = JsonFieldReader.asMap(body);
    if (!map) return { code: -1, message: '不支持的响应格式' };
    const source = firstPresent(map, ['data', 'result', 'list']) ?? map;
    return {
      code: resolveCode(map),
      message: resolveMessage(map),
      data: listPayload(source, fromJson),
      raw: source,
    };
  },

  /**
   * The body's own "data" member, for a reply read by that member alone: undefined when the body is
   * no object (a bare list included) or has none; "result" does not stand in for it.
   */
  dataMember(raw: unknown): unknown {
    return ResponseParser.bodyMap(raw)?.data;
  },

  /** The body as an object, for a reply read without the envelope; undefined when it is none. */
  bodyMap(raw: unknown): JsonMap | undefined {
    return JsonFieldReader.asMap(normalizeRaw(raw));
  },

  /** A result code: absent 0, an integer itself, whole-number text its value, anything else -1. */
  parseCode(value: unknown): number {
    if (value === undefined || value === null) return 0;
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : -1;
    if (typeof value === 'string') {
      const trimmed = value.trim();
      if (!wholeNumber.test(trimmed)) return -1;
      const parsed = Number(trimmed);
      return Number.isSafeInteger(parsed) ? parsed + 0 : -1;
    }
    return -1;
  },
};
