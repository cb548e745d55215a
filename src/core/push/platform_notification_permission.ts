import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { PermissionsAndroid, Platform } from 'react-native';

import { AppPackageInfo } from '@/core/network/app_package_info';

import type { NotificationPermission } from './notification_permission';

/** Android 13 made showing notifications a runtime permission. */
const runtimePermissionFrom = 33;
const appPackageExtra = 'android.provider.extra.APP_PACKAGE';

/**
 * Android: from API level 33 the runtime permission, which the system settings switch follows;
 * below it notifications need no permission and count as allowed.
 */
export const platformNotificationPermission: NotificationPermission = {
  async isGranted() {
    if (Platform.OS !== 'android' || Number(Platform.Version) < runtimePermissionFrom) return true;
    return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
  async openSettings() {
    await startActivityAsync(ActivityAction.APP_NOTIFICATION_SETTINGS, {
      extra: { [appPackageExtra]: AppPackageInfo.packageName() },
    });
  },
};
