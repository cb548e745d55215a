/*
 * Checks that the first row of the push settings page takes its title from the notification
 * permission. The permission module is mocked, while the page and the code between it and that
 * module run as they are.
 */
import { renderWithRouter } from '@test/home/render_with_router';
import { act, screen } from '@testing-library/react-native';
import { PermissionStatus } from 'expo';
import { getPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { Platform } from 'react-native';

import { overrideWithValue } from '@/core/di/provider';
import { PushSetting } from '@/features/profile/model/push_setting';
import {
  type PushSettingsService,
  pushSettingsServiceProvider,
} from '@/features/profile/service/push_settings_service';

import { PushSettingsPage } from './push_settings_page';

/** The platform's notification settings: the status the module answers with. */
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  getPermissionsAsync: jest.fn(),
}));

// Puts the platform's OS and Version back, so the Android values do not leak into another test.
afterEach(() => jest.restoreAllMocks());

describe('PushSettingsPage on Android 11', () => {
  it.each([
    { name: 'off', status: PermissionStatus.DENIED, title: '去开启应用通知' },
    { name: 'on', status: PermissionStatus.GRANTED, title: '应用通知设置' },
  ])('with notifications $name the first row reads $title', async ({ status, title }) => {
    // OS is replaced as a plain property, whereas Version is spied on through its getter. API
    // level 30 is Android 11.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
    jest.mocked(getPermissionsAsync).mockResolvedValue({
      status,
      granted: status === PermissionStatus.GRANTED,
      canAskAgain: true,
      expires: 'never',
    });
    // The fake service has just the one method this page load needs, hence the cast through
    // unknown.
    renderWithRouter(<PushSettingsPage />, [
      overrideWithValue(pushSettingsServiceProvider, {
        getPushSetting: async () => PushSetting.empty,
      } as unknown as PushSettingsService),
    ]);
    // Lets the settings and the permission answer settle; before that the rows are not drawn yet.
    await act(async () => undefined);
    expect(getPermissionsAsync).toHaveBeenCalled();
    expect(screen.getByTestId('push-row-system')).toHaveTextContent(title);
  });
});
