// The share sheets and posters, in a chunk of their own: the web build fetches it at the first share.
export { AppSharePosterSheet } from '@/core/share/sheets/app_share_poster_sheet';
export { AppShareSheet } from '@/core/share/sheets/app_share_sheet';
export { FlashShareActions } from '@/features/flash/view/share/flash_share_actions';
export { FlashShareImageGenerator } from '@/features/flash/view/share/flash_share_image_generator';
export { FlashShareSheet } from '@/features/flash/view/share/flash_share_sheet';
