/*
 * Checks what callers get when the native side answers with a value, an empty string, nothing or a
 * failure. The fake sits below AppNativeChannelClient, so the client's defaults and AppChannel's
 * own fallback both run as they do in the app.
 */
import { AppChannel } from './app_channel';
import {
  type AppNativeChannel,
  AppNativeChannelClient,
  setAppNativeChannelForTesting,
} from './app_native_channel';

function fakeChannel(
  answers: Partial<Record<keyof AppNativeChannel, () => Promise<unknown>>>,
): AppNativeChannel {
  // A method the test does not supply answers undefined, which the client treats as a missing
  // answer.
  const missing = async () => undefined;
  return {
    getChannel: (answers.getChannel ?? missing) as AppNativeChannel['getChannel'],
    getMobileModel: (answers.getMobileModel ?? missing) as AppNativeChannel['getMobileModel'],
    getSdkInt: (answers.getSdkInt ?? missing) as AppNativeChannel['getSdkInt'],
  };
}

/**
 * Does nothing at first, so afterEach can call it even if no fake was installed.
 */
let restore: () => void = () => undefined;
afterEach(() => {
  restore();
  // AppChannel keeps its first promise; without this the next test would get the earlier name and
  // never ask its own fake.
  AppChannel.resetForTesting();
});

describe('AppChannel', () => {
  it('keeps "official" for an empty answer and does not ask again', async () => {
    const getChannel = jest.fn(async () => '');
    restore = setAppNativeChannelForTesting(fakeChannel({ getChannel }));
    expect(await AppChannel.current()).toBe('official');
    expect(await AppChannel.current()).toBe('official');
    // The client turns '' into undefined and AppChannel turns that into "official"; the second
    // read gets the same kept promise.
    expect(getChannel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a name', async () => 'xiaomi', 'xiaomi'],
    ['no answer', async () => null, 'official'],
    ['a failure', async () => Promise.reject(new Error('no host')), 'official'],
  ])('reads %s', async (_case, getChannel, expected) => {
    restore = setAppNativeChannelForTesting(fakeChannel({ getChannel }));
    expect(await AppChannel.current()).toBe(expected);
  });
});

describe('AppNativeChannelClient defaults', () => {
  it.each([
    ['a model', async () => 'Pixel 8', 'Pixel 8'],
    ['an empty model', async () => '', 'Android'],
    ['no model', async () => undefined, 'Android'],
    ['a failed call', async () => Promise.reject(new Error('x')), 'android'],
  ])('mobileModel for %s', async (_case, getMobileModel, expected) => {
    restore = setAppNativeChannelForTesting(fakeChannel({ getMobileModel }));
    expect(await AppNativeChannelClient.mobileModel()).toBe(expected);
  });

  it.each([
    [async () => 33, 33],
    [async () => null, 0],
    [async () => Promise.reject(new Error('x')), 0],
  ])('sdkInt answers %#', async (getSdkInt, expected) => {
    restore = setAppNativeChannelForTesting(fakeChannel({ getSdkInt }));
    expect(await AppNativeChannelClient.sdkInt()).toBe(expected);
  });
});
