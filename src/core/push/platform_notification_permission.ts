import { PermissionStatus } from 'expo';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
// The permission part alone: the package's entry also registers a push-token listener and a global
// polyfill when it is loaded, which this app (pushed through Getui) has no use for.
import { getPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';

import { AppPackageInfo } from '@/core/util/app_package_info';

import type { NotificationPermission } from './notification_permission';

const appPackageExtra = 'android.provider.extra.APP_PACKAGE';

/**
 * The platform's answer at every API level: on Android whether the app's notifications are enabled
 * (the runtime permission from API level 33, the settings switch below it).
 */
export const platformNotificationPermission: NotificationPermission = {
  async isGranted() {
    const permission = await getPermissionsAsync();
    return permission.status === PermissionStatus.GRANTED;
  },
  async openSettings() {
    await startActivityAsync(ActivityAction.APP_NOTIFICATION_SETTINGS, {
      extra: { [appPackageExtra]: AppPackageInfo.packageName() },
    });
  },
};
