/** The element of the placeholder feed; it carries nothing. */
export type FeedItem = Record<string, never>;

export const FeedItem = {
  create(): FeedItem {
    return {};
  },
};
