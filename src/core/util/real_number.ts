const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A real number written in decimal (blanks around allowed, an exponent too), finite; undefined for
 * any other text. Unlike `parseFloat` it refuses trailing characters ("750px"), and unlike `Number`
 * it refuses the empty text, hexadecimal and "Infinity".
 */
export function parseRealNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
