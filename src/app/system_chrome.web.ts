import { setStatusBarStyle } from 'expo-status-bar';

import { recordSwallowed } from '@/core/log/swallowed_failure';

/** The lock request of the browser's screen orientation, where the browser has one. */
interface LockableOrientation {
  lock?(orientation: 'portrait-primary'): Promise<void>;
}

/**
 * The system bars and the screen orientation of the web build. The orientation lock asks the
 * browser directly, as expo-screen-orientation does on the web, without loading that module with
 * the app.
 */
export const SystemChrome = {
  setSystemOverlayStyle(): void {
    setStatusBarStyle('light', false);
  },

  /** A browser tab has no system bars to draw under. */
  async enableEdgeToEdge(): Promise<void> {},

  /** Portrait up only; where the browser cannot lock (a tab outside full screen) it is dropped. */
  async lockPortraitUp(): Promise<void> {
    try {
      const orientation = screen.orientation as LockableOrientation | undefined;
      if (typeof orientation?.lock !== 'function') {
        throw new Error('the browser cannot lock the screen orientation');
      }
      await orientation.lock('portrait-primary');
    } catch (error) {
      recordSwallowed('SystemChrome.lockPortraitUp', error);
    }
  },
};
