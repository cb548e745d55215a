import { fakeNativeChannel } from '@test/util/fake_native_channel';
import { FakePermissionPort } from '@test/util/fake_permission_port';

import type { AppNativeChannel } from '@/core/util/app_native_channel';
import { AppPermission, PermissionStatus } from '@/core/util/permission_port';

import { AlbumSavePermission } from './album_save_permission';
import { AppConfirmDialog } from './app_confirm_dialog';

jest.mock('./app_confirm_dialog', () => ({ AppConfirmDialog: { show: jest.fn() } }));

const { granted, denied, permanentlyDenied } = PermissionStatus;
const mounted = { isMounted: () => true };

let permissions: FakePermissionPort;
let sdkInt: jest.Mock<Promise<number | null | undefined>>;
let native: AppNativeChannel;

beforeEach(() => {
  permissions = new FakePermissionPort();
  sdkInt = jest.fn();
  native = fakeNativeChannel(sdkInt);
  jest.mocked(AppConfirmDialog.show).mockReset();
});

describe('AlbumSavePermission.ensure', () => {
  it.each([
    ['API 29', 29, denied, undefined, [], true],
    ['API 28 with storage granted', 28, granted, undefined, ['status storage'], true],
    ['API 28, "不同意"', 28, denied, false, ['status storage'], false],
    ['API 28, dismissed', 28, denied, undefined, ['status storage'], false],
    ['API 28, "同意" and granted', 28, denied, true, ['status storage', 'request storage'], true],
    [
      'API 0 (no answer), "同意" and refused for good',
      0,
      denied,
      true,
      ['status storage', 'request storage'],
      false,
    ],
  ])('%s', async (_, level, storage, agreed, calls, allowed) => {
    sdkInt.mockResolvedValue(level);
    permissions.statuses.set(AppPermission.storage, storage);
    permissions.requestAnswers.set(
      AppPermission.storage,
      level === 0 ? permanentlyDenied : granted,
    );
    jest.mocked(AppConfirmDialog.show).mockResolvedValue(agreed);
    expect(await AlbumSavePermission.ensure(mounted, permissions, native)).toBe(allowed);
    expect(permissions.calls).toEqual(calls);
    const explained = calls.length > 0 && storage !== granted;
    expect(jest.mocked(AppConfirmDialog.show).mock.calls).toEqual(
      explained
        ? [
            [
              {
                title: '存储权限说明',
                content: '需要访问您的相册，用于保存分享图片。',
                confirmText: '同意',
                cancelText: '不同意',
              },
            ],
          ]
        : [],
    );
  });

  it('shows nothing for a context that is gone', async () => {
    sdkInt.mockResolvedValue(28);
    expect(await AlbumSavePermission.ensure({ isMounted: () => false }, permissions, native)).toBe(
      false,
    );
    expect(AppConfirmDialog.show).not.toHaveBeenCalled();
  });
});
