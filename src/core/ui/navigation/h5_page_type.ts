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
