/*
 * Tests FileMediaCache against a store that keeps only file names in a set and logs its downloads.
 * The cases follow an address from a miss through the temporary .part name to the final name, then
 * cover simultaneous calls, a broken download and addresses that must not be fetched.
 */
import { FileMediaCache, type MediaFileStore } from './file_media_cache';

function fakeStore(failDownload = false) {
  const files = new Set<string>();
  const downloads: [string, string][] = [];
  const store: MediaFileStore = {
    exists: (name) => files.has(name),
    uriOf: (name) => `file:///cache/media_cache/${name}`,
    download: async (url, name) => {
      downloads.push([url, name]);
      // The name is added before the failure, as a partly written file would be, so the cache has
      // something to clean up.
      files.add(name);
      if (failDownload) throw new Error('connection reset');
    },
    move: async (from, to) => {
      files.delete(from);
      files.add(to);
    },
    remove: (name) => void files.delete(name),
  };
  return { files, downloads, store };
}

/**
 * Depends on length alone, so two addresses of equal length and extension would share a name; each
 * test uses a single address.
 */
const hash = async (text: string) => `h${text.length}`;

describe('FileMediaCache', () => {
  it('names files by the hash of the address and finds them after a complete download', async () => {
    const { files, downloads, store } = fakeStore();
    const cache = new FileMediaCache(store, hash);
    // The query is dropped and the extension lowercased: these 42 characters give h42.mp4.
    const url = 'https://cdn.example.com/ads/launch.MP4?x=1';
    await expect(cache.cachedFile(url)).resolves.toBeUndefined();
    await cache.download(url);
    expect(downloads).toEqual([[url, `h${url.length}.mp4.part`]]);
    expect([...files]).toEqual([`h${url.length}.mp4`]);
    await expect(cache.cachedFile(url)).resolves.toBe(
      `file:///cache/media_cache/h${url.length}.mp4`,
    );
    // The final file exists now, so this call ends without a download.
    await cache.download(url);
    expect(downloads).toHaveLength(1);
  });

  it('downloads one address once while a download runs', async () => {
    const { downloads, store } = fakeStore();
    const cache = new FileMediaCache(store, hash);
    // The second call comes before the first settles and gets the same running promise.
    await Promise.all([cache.download('https://a/b.png'), cache.download('https://a/b.png')]);
    expect(downloads).toHaveLength(1);
  });

  it('leaves nothing behind when a download breaks', async () => {
    const { files, store } = fakeStore(true);
    const cache = new FileMediaCache(store, hash);
    await expect(cache.download('https://a/b.png')).rejects.toThrow('connection reset');
    expect(files.size).toBe(0);
    await expect(cache.cachedFile('https://a/b.png')).resolves.toBeUndefined();
  });

  it.each([
    'file:///etc/passwd',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'ftp://a/b',
    '',
  ])('never fetches %j', async (url) => {
    const { downloads, store } = fakeStore();
    const cache = new FileMediaCache(store, hash);
    await cache.download(url);
    expect(downloads).toHaveLength(0);
    await expect(cache.cachedFile(url)).resolves.toBeUndefined();
  });
});
