/** The app's cache of downloaded network media (launch advertisement pictures and videos). */
export interface MediaCache {
  /** The local address of the cached file for this address, or undefined when none is on disk. */
  cachedFile(url: string): Promise<string | undefined>;
  /** Downloads the address into the cache; only http and https addresses are fetched. */
  download(url: string): Promise<void>;
}
