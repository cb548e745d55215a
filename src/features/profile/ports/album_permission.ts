import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { AppNativeChannelClient } from '@/core/util/app_native_channel';

/** From this API level the system's photo picker needs no permission. */
const photoPickerLevel = 33;

/** The album permission of picking, by the Android API level. */
export const albumPermission = {
  async needsPickImagePermission(): Promise<boolean> {
    if (Platform.OS !== 'android') return false;
    return (await AppNativeChannelClient.sdkInt()) < photoPickerLevel;
  },

  async ensurePickImagePermission(): Promise<boolean> {
    if (Platform.OS !== 'android') return true;
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
    );
    return result === PermissionsAndroid.RESULTS.GRANTED;
  },

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  },
};
