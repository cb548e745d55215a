import type { HomeLabel } from './home_label';

/** The home tab's channel strip and the search box's hot words. */
export interface HomeChannelState {
  /** In the server's order. */
  readonly labels: readonly HomeLabel[];
  readonly hotWords: readonly string[];
}
