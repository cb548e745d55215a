import * as Device from 'expo-device';

import { AppSettings } from '@/core/config/app_settings';

import type { AppNativeChannel } from './app_native_channel';

/** The Android host's answers: the build's channel setting, the device model and API level. */
export const platformAppNativeChannel: AppNativeChannel = {
  getChannel: async () => AppSettings.current.installChannel,
  getMobileModel: async () => Device.modelName,
  getSdkInt: async () => Device.platformApiLevel,
};
