import * as fc from 'fast-check';

/** Member names that shadow Object.prototype, or that Object.assign turns into a prototype. */
export const awkwardKeys = [
  '__proto__',
  'toString',
  'valueOf',
  'constructor',
  'toJSON',
  'hasOwnProperty',
] as const;

/** Numbers and numeric texts that integer and text readers get wrong. */
const awkwardScalars = fc.constantFrom<unknown>(
  0,
  -0,
  -1,
  2.5,
  -2.5,
  1e21,
  1e308,
  -1e308,
  2 ** 53 + 2,
  Number.MAX_SAFE_INTEGER,
  '',
  ' ',
  ' 12 ',
  '1e3',
  '0x10',
  'NaN',
  'Infinity',
  '-0',
  '99999999999999999999',
  'null',
  'true',
  true,
  false,
  null,
);

function jsonTextOf(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(jsonTextOf).join(',')}]`;
  if (value instanceof Map) {
    const members = [...(value as Map<string, unknown>)].map(
      ([key, member]) => `${JSON.stringify(key)}:${jsonTextOf(member)}`,
    );
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function hostileShapes(ownKeys: readonly string[]) {
  const key = fc.oneof(
    ...(ownKeys.length > 0 ? [fc.constantFrom(...ownKeys), fc.constantFrom(...ownKeys)] : []),
    fc.constantFrom(...awkwardKeys),
    fc.string({ maxLength: 6 }),
  );
  return fc.letrec<{ value: unknown; object: Map<string, unknown> }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.jsonValue({ maxDepth: 1 }),
      awkwardScalars,
      tie('object'),
      fc.array(tie('value'), { maxLength: 4 }),
    ),
    object: fc
      .array(fc.tuple(key, tie('value')), { maxLength: 8 })
      .map((members) => new Map(members)),
  }));
}

const decode = (shape: unknown): unknown => JSON.parse(jsonTextOf(shape)) as unknown;

/**
 * Decoded JSON as a reply, a bridge message or a stored value gives it: JSON.parse of a text, so a
 * "__proto__" member is an own member. Objects use the reader's own keys, the awkward keys and any
 * other; values are any JSON, the awkward scalars, and nested objects and lists of the same kind.
 */
export function hostileJson(ownKeys: readonly string[] = []): fc.Arbitrary<unknown> {
  return hostileShapes(ownKeys).value.map(decode);
}

/** A decoded JSON object over the reader's own keys (and the awkward ones). */
export function hostileJsonObject(
  ownKeys: readonly string[],
): fc.Arbitrary<Record<string, unknown>> {
  return hostileShapes(ownKeys).object.map((shape) => decode(shape) as Record<string, unknown>);
}

/**
 * Checks a record a reader made: a plain object (its prototype untouched) whose members are absent,
 * texts, flags, whole numbers, or lists of such records.
 */
export function expectReadRecord(record: unknown): void {
  expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  for (const value of Object.values(record as object)) {
    if (Array.isArray(value)) value.forEach(expectReadRecord);
    else if (typeof value === 'number') expect(Number.isInteger(value)).toBe(true);
    else if (value !== undefined) expect(['string', 'boolean']).toContain(typeof value);
  }
}

const queryKey = fc.oneof(
  fc.constantFrom('url', 'title', 'type', ...awkwardKeys),
  fc.string({ maxLength: 4 }),
);
const queryText = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.constantFrom('%', '%E0%A4%A', '%00', '+', '=', '&&', 'javascript:alert(1)', ' 2 '),
);

/** Route locations and links as a platform or a page may hand them over, odd ones included. */
export const hostileLocation: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc
    .tuple(
      fc.constantFrom(
        '',
        '/',
        '/webview',
        '/profile/feedback',
        '/ioshome.html',
        'kestovane://openkestovane/webDetail',
        'https://links.kestovane.test/',
        'http://[::1',
        '//x',
        'a:',
      ),
      fc.array(fc.tuple(queryKey, queryText), { maxLength: 4 }),
      fc.constantFrom('', '#', '#a?b=c'),
    )
    .map(([path, pairs, hash]) => `${path}?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}${hash}`),
);

/** Route params as a navigator may carry them: texts under any key, and values of other types. */
export const hostileQuery: fc.Arbitrary<Record<string, string>> = fc
  .array(fc.tuple(queryKey, queryText), { maxLength: 5 })
  .map((pairs) => {
    const query: Record<string, string> = {};
    for (const [key, value] of pairs)
      Object.defineProperty(query, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    return query;
  });

/** The texts a page may post on the bridge: any text, any JSON, and messages of the given actions. */
export function hostileBridgeMessage(
  actions: readonly string[],
  dataKeys: readonly string[],
): fc.Arbitrary<string> {
  return fc.oneof(
    fc.string(),
    hostileJson(['action', 'data']).map((value) => JSON.stringify(value)),
    fc
      .record(
        { action: fc.constantFrom<unknown>(...actions), data: hostileJson(dataKeys) },
        { requiredKeys: ['action'] },
      )
      .map((message) => JSON.stringify(message)),
  );
}
