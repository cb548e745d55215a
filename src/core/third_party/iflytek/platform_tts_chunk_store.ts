import { File, Paths } from 'expo-file-system';

import { ttsChunkFileName, type TtsChunkStore } from './tts_chunk_store';

/** Chunk files in the app's cache folder, overwritten by index. */
export const platformTtsChunkStore: TtsChunkStore = {
  async write(index, bytes) {
    const file = new File(Paths.cache, ttsChunkFileName(index));
    if (!file.exists) file.create({ overwrite: true });
    file.write(bytes);
    return { name: file.name, uri: file.uri };
  },
};
