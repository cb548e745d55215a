import type { AppRouter } from '@/core/ui/navigation/app_router';
import { swallowed } from '@/core/util/swallowed_failure';
import { H5Navigator } from '@/features/webview';

/**
 * Opens a feed entry's H5 page by its server content type, with the navigation bar hidden; does not
 * wait for the page, and a failure to open is dropped. Without an id only the kinds that need none
 * (the search page, an address) open.
 */
export function openFeedContent(
  router: AppRouter,
  newsId: number | undefined,
  type: number | undefined,
  title: string,
  isType: string | undefined = type === undefined ? undefined : String(type),
): void {
  H5Navigator.openByServerType(router, {
    hideNavBar: true,
    id: newsId === undefined ? undefined : String(newsId),
    type,
    isType,
    title,
  }).catch(swallowed('openFeedContent'));
}
