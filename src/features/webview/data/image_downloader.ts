import { UrlParser } from '@/core/util/url_parser';

/** The download did not answer 200, or the address is not a web address. */
export class ImageDownloadError extends Error {
  constructor() {
    super('下载失败');
    this.name = 'ImageDownloadError';
  }
}

/** A plain HTTP GET outside the API client: no headers, no cookie, no encryption. */
export async function downloadImage(url: string): Promise<Uint8Array> {
  if (!UrlParser.isWeb(url)) throw new ImageDownloadError();
  const response = await fetch(url, { method: 'GET', credentials: 'omit' });
  if (response.status !== 200) throw new ImageDownloadError();
  return new Uint8Array(await response.arrayBuffer());
}
