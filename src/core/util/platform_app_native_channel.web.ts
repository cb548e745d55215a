import { AppSettings } from '@/core/config/app_settings';

import type { AppNativeChannel } from './app_native_channel';

/** The web build has no Android host: only the build's channel setting answers. */
export const platformAppNativeChannel: AppNativeChannel = {
  getChannel: async () => AppSettings.current.installChannel,
  getMobileModel: async () => null,
  getSdkInt: async () => null,
};
