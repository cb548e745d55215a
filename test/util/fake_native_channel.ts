import type { AppNativeChannel } from '@/core/util/app_native_channel';

/** The host's method channel with no install channel or model, answering `getSdkInt` as given. */
export function fakeNativeChannel(
  getSdkInt: () => Promise<number | null | undefined>,
): AppNativeChannel {
  return {
    getChannel: async () => undefined,
    getMobileModel: async () => undefined,
    getSdkInt,
  };
}
