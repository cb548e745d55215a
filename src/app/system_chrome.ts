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

  /** Portrait up only; a lock the platform refuses is recorded and dropped. */
  async lockPortraitUp(): Promise<void> {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch (error) {
      recordSwallowed('SystemChrome.lockPortraitUp', error);
    }
  },
};
