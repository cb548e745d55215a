/** A synthesised chunk on the device, ready for the player. */
export interface TtsChunkFile {
  /** "iflytek_tts_<index>.mp3". */
  readonly name: string;
  /** What the player loads: a file address, or an object address on the web. */
  readonly uri: string;
}

/** The chunk files of the speech being read; a later speech overwrites those of the same index. */
export interface TtsChunkStore {
  write(index: number, bytes: Uint8Array): Promise<TtsChunkFile>;
}

export function ttsChunkFileName(index: number): string {
  return `iflytek_tts_${index}.mp3`;
}
