/** The kinds of H5 content; `other` wherever a kind is not given. */
export enum H5PageType {
  article = 'article',
  flash = 'flash',
  topic = 'topic',
  column = 'column',
  search = 'search',
  /** An advertisement page: no status-bar inset. */
  ad = 'ad',
  other = 'other',
}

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
