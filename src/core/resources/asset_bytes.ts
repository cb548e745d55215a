import type { ImageSourcePropType } from 'react-native';

import { platformAssetBytes } from './platform_asset_bytes';

/** The bytes of a picture shipped with the client (an `AppImages` entry); fails when unreadable. */
export function assetBytes(asset: ImageSourcePropType): Promise<Uint8Array> {
  return platformAssetBytes(asset);
}
