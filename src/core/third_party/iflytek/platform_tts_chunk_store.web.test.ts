/*
 * Runs the web chunk store with the browser's object address calls replaced by recorders, and
 * checks which address is handed out and which is revoked when an index is written again.
 */
import { platformTtsChunkStore } from './platform_tts_chunk_store.web';

describe('the web chunk store', () => {
  it('keeps one object address per chunk name and revokes the one it replaces', async () => {
    const created: string[] = [];
    const revoked: string[] = [];
    // Addresses are numbered by call and not by chunk index, so the third write, again for index
    // 0, gets "blob:chunk-2".
    const create = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      created.push(`blob:chunk-${created.length}`);
      return created[created.length - 1]!;
    });
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
      revoked.push(url);
    });
    try {
      const first = await platformTtsChunkStore.write(0, new Uint8Array([1]));
      const other = await platformTtsChunkStore.write(1, new Uint8Array([2]));
      const again = await platformTtsChunkStore.write(0, new Uint8Array([3]));
      expect([first, other, again]).toEqual([
        { name: 'iflytek_tts_0.mp3', uri: 'blob:chunk-0' },
        { name: 'iflytek_tts_1.mp3', uri: 'blob:chunk-1' },
        { name: 'iflytek_tts_0.mp3', uri: 'blob:chunk-2' },
      ]);
      expect(revoked).toEqual(['blob:chunk-0']);
      expect((create.mock.calls[0]![0] as Blob).type).toBe('audio/mpeg');
    } finally {
      // Restored in finally, so that a failed expectation does not leave the fakes on URL.
      create.mockRestore();
      revoke.mockRestore();
    }
  });
});
