import { ttsChunkFileName, type TtsChunkStore } from './tts_chunk_store';

const urls = new Map<string, string>();

/** The browser's stand-in: each chunk an object address by its file name; the one replaced is revoked. */
export const platformTtsChunkStore: TtsChunkStore = {
  async write(index, bytes) {
    const name = ttsChunkFileName(index);
    const uri = URL.createObjectURL(new Blob([bytes.slice()], { type: 'audio/mpeg' }));
    const replaced = urls.get(name);
    urls.set(name, uri);
    if (replaced) URL.revokeObjectURL(replaced);
    return { name, uri };
  },
};
