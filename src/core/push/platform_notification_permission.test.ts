/*
 * Checks how the platform's permission object turns the status from expo-notifications into a yes
 * or no at several Android API levels, then feeds that object to a real GetuiPushService to see
 * the offer appear. The module's query is mocked, and the platform name and version are replaced
 * per test, so no device is involved.
 */
import { FrameQueue, RecordingH5Opener } from '@test/navigation/recording_opener';
import { FakeGetuiSdk, FakePushChannel } from '@test/push/push_fakes';
import { PermissionStatus } from 'expo';
import { getPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { Platform } from 'react-native';

import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import type { AppConfirmDialogOptions } from '@/core/ui/app_confirm_dialog';

import { GetuiPushService } from './getui_push_service';
import { platformNotificationPermission } from './platform_notification_permission';
import { PushNavigator } from './push_navigator';

/** The platform's notification settings: the status the module answers with. */
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  getPermissionsAsync: jest.fn(),
}));

/**
 * The granted flag follows from the status, so the two cannot contradict each other in a test.
 */
function platformAnswers(status: PermissionStatus): void {
  jest.mocked(getPermissionsAsync).mockResolvedValue({
    status,
    granted: status === PermissionStatus.GRANTED,
    canAskAgain: true,
    expires: 'never',
  });
}

function onAndroid(apiLevel: number): void {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Version is replaced through its getter, unlike OS, which is replaced as a plain property.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

afterEach(async () => {
  // Puts the real platform name and version back; the stored offer time needs its own removal, or
  // a later offer would be suppressed.
  jest.restoreAllMocks();
  await SpUtil.remove(SpKeys.notificationPromptAt);
});

describe('platformNotificationPermission', () => {
  // The levels lie on both sides of 33, which is Android 13, where notifications became a runtime
  // permission. Below it a denied status must still read as off, and an undetermined one at 33 is
  // not consent.
  it.each([
    [30, PermissionStatus.DENIED, false],
    [30, PermissionStatus.GRANTED, true],
    [33, PermissionStatus.DENIED, false],
    [33, PermissionStatus.UNDETERMINED, false],
    [34, PermissionStatus.GRANTED, true],
  ])('at API level %i reads notifications %s as allowed: %s', async (level, status, allowed) => {
    onAndroid(level);
    platformAnswers(status);
    await expect(platformNotificationPermission.isGranted()).resolves.toBe(allowed);
  });

  it('offers to turn notifications on when they are off below Android 13', async () => {
    onAndroid(30);
    platformAnswers(PermissionStatus.DENIED);
    const frames = new FrameQueue();
    const opener = new RecordingH5Opener();
    const dialogs: AppConfirmDialogOptions[] = [];
    const service = new GetuiPushService({
      sdk: new FakeGetuiSdk(),
      channel: new FakePushChannel(),
      permission: platformNotificationPermission,
      navigator: new PushNavigator({
        opener: () => opener,
        navigatorReady: () => true,
        afterNextFrame: frames.afterNextFrame,
        now: () => Date.now(),
      }),
      confirm: async (dialog) => {
        dialogs.push(dialog);
        // Declining ends the flow before openSettings, so the real permission object is only
        // queried.
        return false;
      },
      wait: async () => undefined,
      now: () => Date.now(),
    });
    await service.checkNotificationOnHomeEnter({ isMounted: () => true });
    expect(dialogs.map((dialog) => dialog.title)).toEqual(['开启消息通知']);
  });
});
