import { Platform, ToastAndroid } from 'react-native';

import { AppToast } from './app_toast';

export interface SystemToastOptions {
  /** In the middle of the screen instead of near its bottom (Android). */
  readonly centred?: boolean;
}

/** The platform's own short toast on Android; the client's toast where the platform has none. */
export const SystemToast = {
  show(message: string, options: SystemToastOptions = {}): void {
    if (Platform.OS !== 'android') AppToast.show(message);
    else if (options.centred) {
      ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.CENTER);
    } else ToastAndroid.show(message, ToastAndroid.SHORT);
  },
};
