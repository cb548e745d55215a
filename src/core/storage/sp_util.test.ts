/*
 * Tests SpUtil over AsyncStorage: what init loads, how typed reads treat unfit values, and that
 * writes reach storage. SpUtil keeps its copy in module state, so resetForTesting plays the
 * restart: it empties memory but leaves AsyncStorage as it is, and the next init has to read it
 * again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { hostileJson } from '@test/json/hostile_json';
import * as fc from 'fast-check';

import { SpKeys, SpUtil } from './sp_util';

// Both must go: clearing storage alone would leave the values in memory and the finished opening,
// and init would not load again.
beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTesting();
});

describe('SpUtil', () => {
  it('reads what an earlier run stored, after init', async () => {
    // Stored texts are JSON, so a string carries its own quotes: "1_2" with quotes decodes to 1_2.
    await AsyncStorage.multiSet([
      [SpKeys.isFirstInit, 'true'],
      [SpKeys.notificationPromptAt, '1700000000000'],
      [SpKeys.deviceUniqueId, '"1_2"'],
    ]);
    await SpUtil.init();
    expect(SpUtil.getBool(SpKeys.isFirstInit)).toBe(true);
    expect(SpUtil.isAgreed()).toBe(true);
    expect(SpUtil.getInt(SpKeys.notificationPromptAt)).toBe(1700000000000);
    expect(SpUtil.getString(SpKeys.deviceUniqueId)).toBe('1_2');
  });

  // The first three decode but fail the getter's type check; the last does not parse and is never
  // put into memory.
  it.each([
    [
      'a text where a boolean belongs',
      SpKeys.isFirstInit,
      '"true"',
      () => SpUtil.getBool(SpKeys.isFirstInit),
    ],
    [
      'a fraction where an integer belongs',
      SpKeys.notificationPromptAt,
      '2.5',
      () => SpUtil.getInt(SpKeys.notificationPromptAt),
    ],
    [
      'a number where a text belongs',
      SpKeys.deviceUniqueId,
      '12',
      () => SpUtil.getString(SpKeys.deviceUniqueId),
    ],
    [
      'a value that is no JSON',
      SpKeys.guideCompleted,
      'yes',
      () => SpUtil.getBool(SpKeys.guideCompleted),
    ],
  ])('reads %s as absent', async (_case, key, raw, read) => {
    await AsyncStorage.setItem(key, raw);
    await SpUtil.init();
    expect(read()).toBeUndefined();
  });

  it('writes through, so that a restart reads the value back', async () => {
    await SpUtil.init();
    await SpUtil.setBool(SpKeys.guideCompleted, true);
    expect(SpUtil.getBool(SpKeys.guideCompleted)).toBe(true);
    // Without this the next read would be answered from memory and prove nothing about storage.
    SpUtil.resetForTesting();
    await SpUtil.init();
    expect(SpUtil.getBool(SpKeys.guideCompleted)).toBe(true);
    await SpUtil.remove(SpKeys.guideCompleted);
    SpUtil.resetForTesting();
    await SpUtil.init();
    expect(SpUtil.getBool(SpKeys.guideCompleted)).toBeUndefined();
  });

  it('opens the store once however often init is called', async () => {
    const multiGet = jest.spyOn(AsyncStorage, 'multiGet');
    // Drops calls counted by earlier tests, in case multiGet already was a mock.
    multiGet.mockClear();
    // The second call arrives while the first still loads and must join it; the third comes after
    // it has finished.
    await Promise.all([SpUtil.init(), SpUtil.init()]);
    await SpUtil.init();
    expect(multiGet).toHaveBeenCalledTimes(1);
  });

  it('counts only true as the agreement', async () => {
    await SpUtil.init();
    expect(SpUtil.isAgreed()).toBe(false);
    // A stored false differs from an absent value, yet neither is an agreement.
    await SpUtil.setBool(SpKeys.isFirstInit, false);
    expect(SpUtil.isAgreed()).toBe(false);
  });
});

describe('SpUtil with any stored text', () => {
  it('reads each preference as its type or as absent', async () => {
    // The fixed texts probe number limits: 1e400 parses to Infinity, which getInt rejects, while
    // 9007199254740993 rounds to 9007199254740992 and still counts as an integer.
    const stored = fc.oneof(
      fc.string(),
      hostileJson().map((value) => JSON.stringify(value)),
      fc.constantFrom('1e400', '-1e400', '1.5', '9007199254740993', 'NaN', 'undefined', ''),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(stored, { minLength: 4, maxLength: 4 }), async (texts) => {
        const keys = Object.values(SpKeys);
        // Each run overwrites all four keys, so nothing of the previous run remains; the arrays
        // hold four texts for that reason.
        await AsyncStorage.multiSet(keys.map((key, i) => [key, texts[i] ?? '']));
        SpUtil.resetForTesting();
        await SpUtil.init();
        // Every getter is tried on every key, whatever type the key is meant for.
        for (const key of keys) {
          expect([undefined, true, false]).toContain(SpUtil.getBool(key));
          const int = SpUtil.getInt(key);
          if (int !== undefined) expect(Number.isInteger(int)).toBe(true);
          expect(['undefined', 'string']).toContain(typeof SpUtil.getString(key));
        }
        expect(typeof SpUtil.isAgreed()).toBe('boolean');
      }),
      { numRuns: 200 },
    );
  });
});
