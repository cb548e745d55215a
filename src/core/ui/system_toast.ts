import { Platform, ToastAndroid } from 'react-native';

import { AppToast } from './app_toast';

/** The platform's own toast on Android; the client's toast where the platform has none. */
export const SystemToast = {
  show(message: string): void {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
    else AppToast.show(message);
  },
};
