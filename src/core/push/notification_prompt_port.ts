import { provider } from '@/core/di/provider';

/** The screen making the offer; the dialog shows only while it is mounted. */
export interface PromptingScreen {
  isMounted(): boolean;
}

/** The once-per-installation offer to turn notifications on. */
export interface NotificationPromptPort {
  checkNotificationOnHomeEnter(screen: PromptingScreen): Promise<void>;
}

/** Until the notification permission is wired in, notifications count as allowed: no offer. */
export const notificationPromptProvider = provider<NotificationPromptPort>(
  () => ({ checkNotificationOnHomeEnter: async () => undefined }),
  { name: 'notificationPromptProvider' },
);
