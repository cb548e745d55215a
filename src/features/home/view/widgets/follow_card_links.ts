import { swallowed } from '@/core/log/swallowed_failure';
import { AppUrls } from '@/core/resources/app_urls';
import type { AppRouter } from '@/core/ui/navigation/app_router';
import { H5Navigator } from '@/features/webview';

/** The server content type of a column page. */
const columnType = 5;

/** The H5 list of all authors. */
export function authorListUrl(): string {
  return `${AppUrls.rootPath}allauthors`;
}

/** Opens a column's H5 page with the navigation bar hidden; nothing without an id. */
export function openColumnPage(
  router: AppRouter,
  id: number | undefined,
  title: string | undefined,
): void {
  if (id === undefined) return;
  H5Navigator.openByServerType(router, {
    hideNavBar: true,
    id: String(id),
    type: columnType,
    isType: String(columnType),
    title,
  }).catch(swallowed('FollowCards.openColumn'));
}

/** Opens the H5 author list with the navigation bar hidden. */
export function openAuthorList(router: AppRouter, title: string | undefined): void {
  H5Navigator.openByServerType(router, { hideNavBar: true, rawUrl: authorListUrl(), title }).catch(
    swallowed('FollowCards.openAuthorList'),
  );
}
