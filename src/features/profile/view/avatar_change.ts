import type { RefObject } from 'react';

import type { ProviderContainer } from '@/core/di/provider_container';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { LoadingOverlay } from '@/core/ui/loading_overlay';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { RoutePaths } from '@/core/ui/navigation/route_paths';
import type { MountedProbe } from '@/core/ui/use_mounted';
import type { ImageFile } from '@/features/profile/model/image_file';
import { userInfoViewProvider } from '@/features/profile/viewmodel/user_info_view_model';

import { pickFromGallery } from './gallery_pick';

interface AvatarChangeOptions {
  readonly container: ProviderContainer;
  readonly page: MountedProbe;
  /** Whether the album explanation was accepted on this page. */
  readonly albumAccepted: RefObject<boolean>;
}

/**
 * The avatar change: a picture from the gallery, cropped, uploaded under the loading overlay and
 * sent as the new avatar. Backing out of the crop, an upload without an address and any failure
 * end it silently.
 */
export async function changeAvatar({ container, page, albumAccepted }: AvatarChangeOptions) {
  const picked = await pickFromGallery({
    container,
    page,
    explanation: '需要访问您的相册，用于修改头像上传图片。',
    accepted: albumAccepted,
  });
  if (!picked) return;
  let overlay = false;
  try {
    const cropped = (await container.read(goRouterProvider).push(RoutePaths.imageCrop, picked)) as
      ImageFile | undefined;
    if (!cropped) return;
    LoadingOverlay.show();
    overlay = true;
    const viewModel = container.readNotifier(userInfoViewProvider);
    const address = await viewModel.uploadImag(cropped);
    if (address === '') return;
    await viewModel.updateUserInfo({ headUrl: address });
  } catch (error) {
    recordSwallowed('UserInfoPage.changeAvatar', error);
  } finally {
    if (overlay) LoadingOverlay.dismiss();
  }
}
