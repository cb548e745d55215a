/** The root screen's four tabs, in display order. */
export enum MainTab {
  home = 0,
  flashNews = 1,
  featured = 2,
  me = 3,
}
