import { provider } from '@/core/di/provider';

import type { AppNativeChannel } from './app_native_channel';
import { platformAppNativeChannel } from './platform_app_native_channel';

/** The host's method channel (on the web, the build's settings answer). */
export const appNativeChannelProvider = provider<AppNativeChannel>(() => platformAppNativeChannel, {
  name: 'appNativeChannelProvider',
});
