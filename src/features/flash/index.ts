// What other features use of the flash tab; everything else stays inside the feature.
export { FlashItem } from './model/flash_item';
export { FlashPage } from './view/flash_page';
export { ImagePreviewRoutePage } from './view/image_preview_page';
export {
  type FlashState,
  FlashViewModel,
  flashViewModelProvider,
} from './viewmodel/flash_view_model';
export { FlashShareActions } from './view/share/flash_share_actions';
export { FlashShareImageGenerator } from './view/share/flash_share_image_generator';
export { FlashShareSheet } from './view/share/flash_share_sheet';
