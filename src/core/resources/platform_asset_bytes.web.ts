/*
 * Reads a bundled picture on the web by resolving its source to an address and fetching it.
 */
import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

function addressOf(source: ImageSourcePropType): string {
  if (typeof source === 'number' || typeof source === 'string') return Asset.fromModule(source).uri;
  if (!Array.isArray(source) && typeof source === 'object' && typeof source.uri === 'string') {
    return source.uri;
  }
  throw new Error('not a bundled asset');
}

/** The asset as the web build serves it, from the app's own origin. */
export async function platformAssetBytes(source: ImageSourcePropType): Promise<Uint8Array> {
  const reply = await fetch(addressOf(source));
  // fetch resolves for error replies too, so without this check the body of a 404 would pass as
  // picture bytes.
  if (reply.status !== 200) throw new Error(`asset answered ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}
