import { File, Paths } from 'expo-file-system';

import type { LocalFiles } from './local_files';

/** Files in the app's cache folder, the Android temporary directory; paths are file addresses. */
export const platformLocalFiles: LocalFiles = {
  async writeTemporary(name, bytes) {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
  async exists(path) {
    return new File(path).exists;
  },
  read(path) {
    return new File(path).bytes();
  },
};
