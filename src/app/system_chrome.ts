import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';

import { recordSwallowed } from '@/core/log/swallowed_failure';

/** The system bars and the screen orientation. */
export const SystemChrome = {
  /** A transparent status bar with light icons; the Android build always draws it transparent. */
  setSystemOverlayStyle(): void {
    setStatusBarStyle('light', false);
  },

  /**
   * Edge-to-edge: the Android build (Expo SDK 56) always draws under the system bars, so there is
   * nothing left to switch.
   */
  async enableEdgeToEdge(): Promise<void> {},

  /** Portrait up only; where the platform cannot lock (a browser tab) the request is dropped. */
  async lockPortraitUp(): Promise<void> {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch (error) {
      recordSwallowed('SystemChrome.lockPortraitUp', error);
      // The web build may not lock outside full screen.
    }
  },
};
