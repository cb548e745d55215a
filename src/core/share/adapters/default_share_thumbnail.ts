import { recordSwallowed } from '@/core/log/swallowed_failure';
import { assetBytes } from '@/core/resources/asset_bytes';
import { AppImages } from '@/generated/assets';

/** The client's own share thumbnail when it is not larger than `limit` bytes; none otherwise. */
export async function defaultShareThumbnail(limit: number): Promise<Uint8Array | undefined> {
  try {
    const bytes = await assetBytes(AppImages.appLogoShareThumb);
    return bytes.length > 0 && bytes.length <= limit ? bytes : undefined;
  } catch (error) {
    recordSwallowed('ShareThumbnail.default', error);
    return undefined;
  }
}
