/*
 * Re-exports the page kind of core navigation and translates the server's content type numbers
 * into it; a number without a case, or none, becomes `other`.
 */
import { H5PageType } from '@/core/ui/navigation/h5_page_type';

export { H5PageType };

/** Server content type number to kind. */
export function h5PageTypeOfServerType(type: number | undefined): H5PageType {
  switch (type) {
    case 0:
    case 1:
    case 2:
      return H5PageType.article;
    case 3:
      return H5PageType.flash;
    case 5:
      return H5PageType.column;
    case 6:
      return H5PageType.topic;
    case 7:
      return H5PageType.search;
    case 10:
      return H5PageType.ad;
    default:
      return H5PageType.other;
  }
}
