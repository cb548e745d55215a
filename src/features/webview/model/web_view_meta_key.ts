import type { H5PageType } from './h5_page_type';

/** The key of a page's metadata holder: kind, id and type text, e.g. "article-123-1" or "other--". */
export const WebViewMetaKey = {
  of(pageType: H5PageType, id: string | undefined, isType: string | undefined): string {
    return `${pageType}-${id ?? ''}-${isType ?? ''}`;
  },
};
