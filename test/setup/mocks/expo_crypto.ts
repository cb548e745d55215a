// expo-crypto's native module answers nothing under Jest: random bytes come from Node's generator.
jest.mock('expo-crypto', () => {
  const { randomFillSync, randomUUID } =
    jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    ...jest.requireActual<object>('expo-crypto'),
    getRandomValues: <T extends NodeJS.TypedArray>(array: T): T => {
      randomFillSync(array);
      return array;
    },
    getRandomBytes: (length: number): Uint8Array => randomFillSync(new Uint8Array(length)),
    randomUUID: () => randomUUID(),
  };
});
