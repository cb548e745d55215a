import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import type { ImageSourcePropType } from 'react-native';

/** The asset copied to the device's cache, then read from there. */
export async function platformAssetBytes(source: ImageSourcePropType): Promise<Uint8Array> {
  if (typeof source !== 'number') throw new Error('not a bundled asset');
  const asset = await Asset.fromModule(source).downloadAsync();
  if (!asset.localUri) throw new Error('asset not on the device');
  return new File(asset.localUri).bytes();
}
