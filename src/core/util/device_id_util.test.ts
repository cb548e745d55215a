/*
 * Checks the form of a new device id and that it outlives a restart, which is imitated by
 * resetting SpUtil and initialising it again over the same storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SpKeys, SpUtil } from '@/core/storage/sp_util';

import { DeviceIdUtil } from './device_id_util';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Storage is emptied before SpUtil starts again, or an id from the previous test could be loaded
  // and returned.
  await AsyncStorage.clear();
  SpUtil.resetForTesting();
  await SpUtil.init();
});

describe('DeviceIdUtil', () => {
  it('makes milliseconds, "_" and two six-digit groups', () => {
    const before = Date.now();
    const id = DeviceIdUtil.getOrCreate();
    const match = /^(\d+)_(\d{6})(\d{6})$/.exec(id);
    expect(match).not.toBeNull();
    expect(Number(match![1])).toBeGreaterThanOrEqual(before);
  });

  it('returns the same id on a second call and after a restart', async () => {
    const first = DeviceIdUtil.getOrCreate();
    expect(DeviceIdUtil.getOrCreate()).toBe(first);
    // getOrCreate does not wait for its write, so the write gets a turn of the event loop before
    // the restart.
    await flush();
    SpUtil.resetForTesting();
    await SpUtil.init();
    expect(DeviceIdUtil.getOrCreate()).toBe(first);
  });

  it('replaces a stored empty id', async () => {
    await SpUtil.setString(SpKeys.deviceUniqueId, '');
    const id = DeviceIdUtil.getOrCreate();
    expect(id).not.toBe('');
    expect(SpUtil.getString(SpKeys.deviceUniqueId)).toBe(id);
  });
});
