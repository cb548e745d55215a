import { ApiEndpoints } from '../../src/core/network/api_endpoints';
import { type DevRoute, envelope } from '../core/dev_route';
import { fixture } from '../core/fixtures';

export const homeLabelsPath = ApiEndpoints.homeChannel.labels;
export const hotWordsPath = ApiEndpoints.homeChannel.hotWords;

/** The home tab's channel labels and the search box's hot words. */
export const routes: DevRoute[] = [
  { path: homeLabelsPath, handle: () => envelope(fixture('home_channel/labels.json')) },
  { path: hotWordsPath, handle: () => envelope(fixture('home_channel/hot_words.json')) },
];
