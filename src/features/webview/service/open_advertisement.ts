import type { AppRouter } from '@/core/ui/navigation/app_router';
import { h5PageTypeOfServerType } from '@/features/webview/model/h5_page_type';

import { H5Navigator } from './h5_navigator';

/** What an advertisement needs to open its page. */
export interface AdvertisementLink {
  readonly id?: string;
  readonly title?: string;
  readonly descr?: string;
  readonly url?: string;
  readonly isType: number;
  /** The server content type. */
  readonly contentType?: number;
}

/**
 * Opens an advertisement without the native bar: its own address when it has one, else its
 * content by the server content type and id. Resolves when the page is closed.
 */
export function openAdvertisement(router: AppRouter, ad: AdvertisementLink): Promise<void> {
  return H5Navigator.open(router, {
    hideNavBar: true,
    pageType: h5PageTypeOfServerType(ad.contentType),
    id: ad.id,
    isType: String(ad.isType),
    preferRawUrl: true,
    rawUrl: ad.url,
    title: ad.title ?? ad.descr,
  });
}
