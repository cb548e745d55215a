/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

const wholeNumber = /^[+-]?\d+$/;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  // A decoded object may carry its own "toString" member, so objects are written as JSON.
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** Tolerant readers of decoded JSON: integers from numbers or numeric text, first non-empty of several keys. */
export const JsonFieldReader = {
  /** The text form of a JSON value: text as it is, objects and lists as JSON, the rest by String. */
  textForm,

  /** A plain JSON object, or undefined for anything else (arrays included). */
  asMap(value: unknown): JsonMap | undefined {
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as JsonMap)
      : undefined;
  },

  /**
   * An integer: itself; another finite number: its integer part; text: trimmed and read as a whole
   * decimal number (none when empty or not one); anything else: none.
   */
  intOrNull(value: unknown): number | undefined {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return undefined;
      return Math.trunc(value) + 0;
    }
    if (typeof value === 'string') {
      const trimmed = value.trim();
      if (!wholeNumber.test(trimmed)) return undefined;
      const parsed = Number(trimmed);
      return Number.isSafeInteger(parsed) ? parsed : undefined;
    }
    return undefined;
  },

  intOrZero(value: unknown): number {
    return JsonFieldReader.intOrNull(value) ?? 0;
  },

  /** The first key whose value reads as an integer, else the fallback. */
  pickInt(map: JsonMap, keys: readonly string[], fallback = 0): number {
    for (const key of keys) {
      const value = JsonFieldReader.intOrNull(map[key]);
      if (value !== undefined) return value;
    }
    return fallback;
  },

  /** The text form of the first key's value that is present and not empty, else "". */
  pickString(map: JsonMap, keys: readonly string[]): string {
    return JsonFieldReader.pickOptionalString(map, keys) ?? '';
  },

  pickOptionalString(map: JsonMap, keys: readonly string[]): string | undefined {
    for (const key of keys) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      const text = textForm(value);
      if (text !== '') return text;
    }
    return undefined;
  },
};
