/*
 * Covers what the agreement unlocks, the device id, and what it starts, the waiting work. Each
 * case begins with storage cleared and SpUtil reset and initialised again, so no agreement carries
 * over. Fake timers hold back the waiters that give() schedules until the case runs them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SpKeys, SpUtil } from '@/core/storage/sp_util';

import { PrivacyConsent } from './privacy_consent';

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  SpUtil.resetForTesting();
  await SpUtil.init();
});
afterEach(() => jest.useRealTimers());

describe('PrivacyConsent', () => {
  it('gives no device id before the agreement, and the stored one after it', async () => {
    expect(PrivacyConsent.isGiven()).toBe(false);
    expect(PrivacyConsent.deviceId()).toBeUndefined();
    expect(SpUtil.getString(SpKeys.deviceUniqueId)).toBeUndefined();
    await PrivacyConsent.give();
    expect(PrivacyConsent.isGiven()).toBe(true);
    expect(await AsyncStorage.getItem(SpKeys.isFirstInit)).toBe('true');
    const id = PrivacyConsent.deviceId();
    expect(id).toMatch(/^\d+_\d{12}$/);
    expect(PrivacyConsent.deviceId()).toBe(id);
  });

  it('starts what waits for the agreement once, after the call, and not what was cancelled', () => {
    const order: string[] = [];
    PrivacyConsent.whenGiven(() => order.push('waiting'));
    const cancel = PrivacyConsent.whenGiven(() => order.push('cancelled'));
    // The error is caught around this one waiter, so the one registered after it still runs.
    PrivacyConsent.whenGiven(() => {
      throw new Error('a failing waiter');
    });
    PrivacyConsent.whenGiven(() => order.push('after the failing one'));
    cancel();
    // Not awaited: the waiters hang on a zero-delay timer, not on the write, so 'given' is pushed
    // before them.
    void PrivacyConsent.give();
    order.push('given');
    jest.runAllTimers();
    // The first call emptied the set of waiters, so this one adds nothing to the order.
    void PrivacyConsent.give();
    jest.runAllTimers();
    expect(order).toEqual(['given', 'waiting', 'after the failing one']);
  });
});
