/*
 * Runs the gallery pick against a fake permission port, a fake native channel that answers with an
 * SDK number, and a scripted confirm dialog. Each case fixes those answers and then checks which
 * dialogs appeared, whether a picture came back and whether the system settings were opened. A
 * final test shares one acceptance flag between two picks to show that the explanation isn't
 * repeated.
 */
import { appTestContainer } from '@test/app/app_test_container';
import { fakeNativeChannel } from '@test/util/fake_native_channel';
import { FakePermissionPort } from '@test/util/fake_permission_port';

import { overrideWithValue } from '@/core/di/provider';
import { AppConfirmDialog } from '@/core/ui/app_confirm_dialog';
import { appNativeChannelProvider } from '@/core/util/app_native_channel_provider';
import { AppPermission, PermissionStatus } from '@/core/util/permission_port';
import { permissionPortProvider } from '@/core/util/permission_port_provider';
import { galleryPickerProvider } from '@/features/profile/ports/gallery_picker';

import { pickFromGallery } from './gallery_pick';

const explanation = '需要访问您的相册，用于修改头像上传图片。';

interface Case {
  readonly name: string;
  readonly sdk: number;
  /** The answers of the dialogs, in the order they are shown. */
  readonly answers: (boolean | undefined)[];
  /**
   * What the fake port answers when the storage permission is requested.
   */
  readonly storage: PermissionStatus;
  readonly dialogs: string[];
  readonly picked: boolean;
  readonly settings: boolean;
}

/**
 * The port starts out as denied, so a grant can come just from the request answer set here.
 */
function setUp(sdk: number, storage: PermissionStatus, answers: (boolean | undefined)[]) {
  const port = new FakePermissionPort(PermissionStatus.denied);
  port.requestAnswers.set(AppPermission.storage, storage);
  const shown: string[] = [];
  // Records each title and takes the next scripted answer. Once the list is used up, shift()
  // yields undefined, which the code under test treats like a dismissed dialog. The array passed
  // in is consumed on the way.
  jest.spyOn(AppConfirmDialog, 'show').mockImplementation(async (options) => {
    shown.push(options.title);
    return answers.shift();
  });
  const pickImage = jest.fn(async () => ({ uri: 'blob:p', name: 'p' }));
  const container = appTestContainer([
    overrideWithValue(galleryPickerProvider, { pickImage }),
    overrideWithValue(permissionPortProvider, port),
    overrideWithValue(
      appNativeChannelProvider,
      fakeNativeChannel(async () => sdk),
    ),
  ]);
  const pick = (accepted: { current: boolean }) =>
    pickFromGallery({ container, page: { isMounted: () => true }, explanation, accepted });
  return { port, shown, pickImage, pick };
}

afterEach(() => jest.restoreAllMocks());

describe('pickFromGallery', () => {
  // The first case keeps storage denied and still gets a picture, which shows that SDK 33 skips
  // the permission. In the refused and dismissed explanations storage would be granted, so the
  // missing picture is due to the dialog alone.
  it.each<Case>([
    {
      name: 'Android 13 opens at once',
      sdk: 33,
      answers: [],
      storage: PermissionStatus.denied,
      dialogs: [],
      picked: true,
      settings: false,
    },
    {
      name: 'an accepted explanation and a granted permission',
      sdk: 28,
      answers: [true],
      storage: PermissionStatus.granted,
      dialogs: ['相册权限说明'],
      picked: true,
      settings: false,
    },
    {
      name: 'a refused explanation',
      sdk: 30,
      answers: [false],
      storage: PermissionStatus.granted,
      dialogs: ['相册权限说明'],
      picked: false,
      settings: false,
    },
    {
      name: 'a dismissed explanation',
      sdk: 30,
      answers: [undefined],
      storage: PermissionStatus.granted,
      dialogs: ['相册权限说明'],
      picked: false,
      settings: false,
    },
    {
      name: 'a refused permission, then 去设置',
      sdk: 28,
      answers: [true, true],
      storage: PermissionStatus.permanentlyDenied,
      dialogs: ['相册权限说明', '无法访问相册'],
      picked: false,
      settings: true,
    },
    {
      name: 'a refused permission, then 取消',
      sdk: 28,
      answers: [true, false],
      storage: PermissionStatus.denied,
      dialogs: ['相册权限说明', '无法访问相册'],
      picked: false,
      settings: false,
    },
  ])('$name', async ({ sdk, answers, storage, dialogs, picked, settings }) => {
    const { port, shown, pickImage, pick } = setUp(sdk, storage, answers);
    const result = await pick({ current: false });
    expect(shown).toEqual(dialogs);
    expect(result !== undefined).toBe(picked);
    // Also pins the quality handed to the picker, and that the picker isn't opened at all in the
    // refused cases.
    expect(pickImage.mock.calls).toEqual(picked ? [[0.85]] : []);
    expect(port.calls.includes('openAppSettings')).toBe(settings);
  });

  // One answer is scripted for two picks: a second explanation would get undefined and end that
  // pick without a picture. The same flag object must be passed twice, since the acceptance is
  // stored in it.
  it('explains once per page: a second pick asks only the system', async () => {
    const { shown, pickImage, pick } = setUp(30, PermissionStatus.granted, [true]);
    const accepted = { current: false };
    await pick(accepted);
    await pick(accepted);
    expect(shown).toEqual(['相册权限说明']);
    expect(pickImage).toHaveBeenCalledTimes(2);
  });
});
