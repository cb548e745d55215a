/*
 * Checks how the host's missing, empty and failed answers turn into defaults, with plain objects
 * standing in for the host. `AppChannel` keeps its first promise in module state, so its cases
 * rely on the reset after each test; the `AppNativeChannelClient` calls keep nothing between
 * cases.
 */
import { AppChannel } from './app_channel';
import { type AppNativeChannel, AppNativeChannelClient } from './app_native_channel';

function fakeChannel(
  answers: Partial<Record<keyof AppNativeChannel, () => Promise<unknown>>>,
): AppNativeChannel {
  // A method given no answer resolves to undefined, which the client reads as a missing answer.
  const missing = async () => undefined;
  return {
    getChannel: (answers.getChannel ?? missing) as AppNativeChannel['getChannel'],
    getMobileModel: (answers.getMobileModel ?? missing) as AppNativeChannel['getMobileModel'],
    getSdkInt: (answers.getSdkInt ?? missing) as AppNativeChannel['getSdkInt'],
  };
}

// Without this the promise kept by the first test would answer the later ones, and 'xiaomi' would
// come back as 'official'.
afterEach(() => {
  AppChannel.resetForTesting();
});

describe('AppChannel', () => {
  it('keeps "official" for an empty answer and does not ask again', async () => {
    const getChannel = jest.fn(async () => '');
    const native = fakeChannel({ getChannel });
    expect(await AppChannel.current(native)).toBe('official');
    expect(await AppChannel.current(native)).toBe('official');
    // The promise itself is kept, so even an answer that fell back to the default is not asked for
    // twice.
    expect(getChannel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a name', async () => 'xiaomi', 'xiaomi'],
    ['no answer', async () => null, 'official'],
    ['a failure', async () => Promise.reject(new Error('no host')), 'official'],
  ])('reads %s', async (_case, getChannel, expected) => {
    expect(await AppChannel.current(fakeChannel({ getChannel }))).toBe(expected);
  });
});

describe('AppNativeChannelClient defaults', () => {
  it.each([
    ['a model', async () => 'Pixel 8', 'Pixel 8'],
    ['an empty model', async () => '', 'Android'],
    ['no model', async () => undefined, 'Android'],
    ['a failed call', async () => Promise.reject(new Error('x')), 'android'],
  ])('mobileModel for %s', async (_case, getMobileModel, expected) => {
    expect(await AppNativeChannelClient.mobileModel(fakeChannel({ getMobileModel }))).toBe(
      expected,
    );
  });

  it.each([
    [async () => 33, 33],
    [async () => null, 0],
    [async () => Promise.reject(new Error('x')), 0],
  ])('sdkInt answers %#', async (getSdkInt, expected) => {
    expect(await AppNativeChannelClient.sdkInt(fakeChannel({ getSdkInt }))).toBe(expected);
  });
});
