import { swallowed } from '@/core/log/swallowed_failure';
import type { H5ContentOpener } from '@/core/ui/navigation/h5_content_opener';

/**
 * Opens a feed entry's H5 page by its server content type, with the navigation bar hidden; does not
 * wait for the page, and a failure to open is dropped. Without an id only the kinds that need none
 * (the search page, an address) open.
 */
export function openFeedContent(
  opener: H5ContentOpener,
  newsId: number | undefined,
  type: number | undefined,
  title: string,
  isType: string | undefined = type === undefined ? undefined : String(type),
): void {
  opener
    .openByServerType({
      hideNavBar: true,
      id: newsId === undefined ? undefined : String(newsId),
      type,
      isType,
      title,
    })
    .catch(swallowed('openFeedContent'));
}
