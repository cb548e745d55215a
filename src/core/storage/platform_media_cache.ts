/*
 * Backs FileMediaCache with real files in a media_cache folder under the app's cache directory.
 * The cache decides names and order; the store here only turns each name into a file of that
 * folder.
 */
import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';

import { FileMediaCache, type MediaFileStore } from './file_media_cache';

let folder: Directory | undefined;

/**
 * Created on first use, then the same handle is returned without checking the disk again.
 */
function mediaFolder(): Directory {
  if (!folder) {
    folder = new Directory(Paths.cache, 'media_cache');
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  }
  return folder;
}

const fileStore: MediaFileStore = {
  exists: (name) => new File(mediaFolder(), name).exists,
  uriOf: (name) => new File(mediaFolder(), name).uri,
  async download(url, name) {
    const target = new File(mediaFolder(), name);
    // A leftover partial file of the same name is removed before the new download.
    if (target.exists) target.delete();
    await File.downloadFileAsync(url, target, { idempotent: true });
  },
  async move(from, to) {
    await new File(mediaFolder(), from).move(new File(mediaFolder(), to));
  },
  remove: (name) => new File(mediaFolder(), name).delete(),
};

/** The media cache on the app's cache folder, files named by the SHA-256 of the address. */
export const platformMediaCache = new FileMediaCache(fileStore, (text) =>
  digestStringAsync(CryptoDigestAlgorithm.SHA256, text),
);
