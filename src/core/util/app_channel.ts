import { type AppNativeChannel, AppNativeChannelClient } from './app_native_channel';

const defaultChannel = 'official';
let asked: Promise<string> | undefined;

/** The install channel; asked of the native side once per process, "official" when none is given. */
export const AppChannel = {
  current(native: AppNativeChannel): Promise<string> {
    asked ??= AppNativeChannelClient.channelName(native).then((name) => name ?? defaultChannel);
    return asked;
  },

  resetForTesting(): void {
    asked = undefined;
  },
};
