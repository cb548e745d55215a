/*
 * Drives changeAvatar from the gallery pick to the profile update, with the real view model
 * between a mocked service and mocked router, gallery and overlay. A single helper builds the
 * container, runs one change to its end and hands back the mocks. The tests then read from the
 * recorded calls how far the change got and whether the overlay was hidden again.
 */
import { appTestContainer } from '@test/app/app_test_container';

import { overrideWithValue } from '@/core/di/provider';
import { LoadingOverlay } from '@/core/ui/loading_overlay';
import { type AppRouter, goRouterProvider } from '@/core/ui/navigation/app_router';
import { Util } from '@/core/util/util';
import type { ImageFile } from '@/features/profile/model/image_file';
import { galleryPickerProvider } from '@/features/profile/ports/gallery_picker';
import {
  type UserInfoService,
  userInfoServiceProvider,
} from '@/features/profile/service/user_info_service';
import { userInfoViewProvider } from '@/features/profile/viewmodel/user_info_view_model';

import { changeAvatar } from './avatar_change';

// Android 13 and later: the gallery opens without a permission.
beforeEach(() => jest.spyOn(Util, 'needsPickImagePermission').mockResolvedValue(false));

const picked: ImageFile = { uri: 'file:///picked.jpg', name: 'picked.jpg' };
/**
 * Differs from the picked file in both fields, so the upload assertion can tell the crop from the
 * original.
 */
const cropped: ImageFile = {
  uri: 'file:///docs/2026-12-26 10:00:00.123',
  name: '2026-12-26 10:00:00.123',
};

/**
 * Describes one run by what each outside step answers. A field left out takes its default, except
 * crop, which then means that the crop page closed without a file.
 */
interface Setup {
  readonly pick?: ImageFile;
  readonly crop?: ImageFile;
  /**
   * A string is the address the upload returns; an Error is thrown by the upload instead.
   */
  readonly address?: string | Error;
}

/**
 * Defaults also replace an explicit undefined, so passing pick: undefined still yields the picked
 * file and cannot stand for a cancelled gallery.
 */
async function run({ pick = picked, crop, address = 'https://cdn.test/a.png' }: Setup) {
  const upload = jest.fn(async () => {
    if (address instanceof Error) throw address;
    return address;
  });
  const update = jest.fn(async () => true);
  const push = jest.fn(async () => crop);
  const container = appTestContainer([
    overrideWithValue(goRouterProvider, { push } as unknown as AppRouter),
    overrideWithValue(galleryPickerProvider, { pickImage: async () => pick }),
    overrideWithValue(userInfoServiceProvider, {
      uploadImg: upload,
      updateUserInfo: update,
    } as unknown as UserInfoService),
  ]);
  // Keeps a listener on the view model for the whole change, as a mounted page would, and drops it
  // only after changeAvatar has finished.
  const stop = container.listen(userInfoViewProvider, () => undefined);
  const shown = jest.spyOn(LoadingOverlay, 'show').mockImplementation(() => undefined);
  const dismissed = jest.spyOn(LoadingOverlay, 'dismiss').mockImplementation(() => undefined);
  await changeAvatar({
    container,
    page: { isMounted: () => true },
    albumAccepted: { current: false },
  });
  stop();
  return { push, upload, update, shown, dismissed };
}

// Takes the spies off again, so the overlay counts of one test do not run into the next.
afterEach(() => jest.restoreAllMocks());

describe('changeAvatar', () => {
  it('crops the picked picture, uploads the crop and sends its address under the overlay', async () => {
    const { push, upload, update, shown, dismissed } = await run({ crop: cropped });
    // The route is written out here, so a changed value of RoutePaths.imageCrop makes this test
    // fail.
    expect(push).toHaveBeenCalledWith('/profile/image-crop', picked);
    expect(upload).toHaveBeenCalledWith(cropped);
    // Passing headUrl alone to the view model reaches the service as headImg. This matcher treats
    // an undefined field like an absent one.
    expect(update).toHaveBeenCalledWith({
      headImg: 'https://cdn.test/a.png',
      nickName: undefined,
      sex: undefined,
    });
    // Compares both counts at once: one show and one dismiss, so the overlay is neither left up
    // nor hidden twice.
    expect([shown.mock.calls.length, dismissed.mock.calls.length]).toEqual([1, 1]);
  });

  it('uploads nothing and shows no overlay when the crop page closes without a file', async () => {
    const { upload, shown } = await run({ crop: undefined });
    expect(upload).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  // Both cases fail after the overlay is up but leave by different ways, an early return for the
  // empty address and the catch for the error. The single dismiss shows that the finally block
  // serves both.
  it.each([
    ['no address', ''],
    ['a failed upload', new Error('timeout')],
  ])('ends silently after %s, hiding the overlay', async (_name, address) => {
    const { update, dismissed } = await run({ crop: cropped, address });
    expect(update).not.toHaveBeenCalled();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});
