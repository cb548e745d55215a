/** Only http and https addresses are ever fetched into the media cache. */
export function isFetchableMediaUrl(url: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(url.trim());
}
