import { type DevRoute, envelope } from '../core/dev_route';
import { fixture } from '../core/fixtures';

export const homeLabelsPath = 'ks-api/api/home/page/label/option';
export const hotWordsPath = 'kscms-api/api/searchnews/hotFlashNews';

/** The home tab's channel labels and the search box's hot words. */
export const routes: DevRoute[] = [
  { path: homeLabelsPath, handle: () => envelope(fixture('home_channel/labels.json')) },
  { path: hotWordsPath, handle: () => envelope(fixture('home_channel/hot_words.json')) },
];
