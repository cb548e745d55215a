import { Platform } from 'react-native';

import { AppSettings } from '@/core/config/app_settings';

declare global {
  /** Each feature's entry points for the browser journeys, by feature name. */
  var __kestovaneDevHooks: Record<string, object> | undefined;
}

/**
 * Entry points that the browser journeys drive (stand-in answers, records of what was sent). They
 * exist only in a development build on the web; release and Android builds never install them.
 */
export const DevHooks = {
  enabled(): boolean {
    return AppSettings.current.environment === 'dev' && Platform.OS === 'web';
  },

  /** Installs one feature's hooks at `__kestovaneDevHooks[name]`, replacing earlier ones. */
  register(name: string, hooks: object): void {
    if (!DevHooks.enabled()) return;
    const all = (globalThis.__kestovaneDevHooks ??= {});
    all[name] = hooks;
  },
};
