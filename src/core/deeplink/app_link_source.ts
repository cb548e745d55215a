/** The platform's app links: the link that started the app, the latest one, and later ones. */
export interface AppLinkSource {
  /** The link that started the app, if any. */
  initialLink(): Promise<string | undefined>;
  /** The latest link the app was opened with, if any. */
  latestLink(): Promise<string | undefined>;
  /** Calls `onLink` with every later link and `onError` with a failure of the stream; returns the cancel. */
  subscribe(onLink: (uri: string) => void, onError: (error: unknown) => void): () => void;
}
