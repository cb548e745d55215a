import { AppSettings } from '@/core/config/app_settings';

import type { AppNativeChannel } from './app_native_channel';
import { DevHooks } from './dev_hooks';

/** The local-storage key whose value a journey sets, before the app starts, as the install channel. */
export const devInstallChannelKey = 'dev_install_channel';

/** A development build's channel as a journey set it, else none. */
function devInstallChannel(): string | undefined {
  if (!DevHooks.enabled()) return undefined;
  return globalThis.localStorage?.getItem(devInstallChannelKey) ?? undefined;
}

/** The web build has no Android host: the build's channel setting (or a journey's) answers. */
export const platformAppNativeChannel: AppNativeChannel = {
  getChannel: async () => devInstallChannel() ?? AppSettings.current.installChannel,
  getMobileModel: async () => null,
  getSdkInt: async () => null,
};
