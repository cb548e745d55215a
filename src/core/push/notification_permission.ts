import { provider } from '@/core/di/provider';

import { platformNotificationPermission } from './platform_notification_permission';

/** Whether the app may show notifications, and the system page where the user changes it. */
export interface NotificationPermission {
  isGranted(): Promise<boolean>;
  /** Opens the system's notification settings of the app. */
  openSettings(): Promise<void>;
}

export const notificationPermissionProvider = provider<NotificationPermission>(
  () => platformNotificationPermission,
  { name: 'notificationPermissionProvider' },
);
