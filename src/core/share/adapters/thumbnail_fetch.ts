/** What the thumbnail loader reads of a reply: its status and its body as a stream. */
export interface ThumbnailReply {
  readonly status: number;
  readonly body: ReadableStream<Uint8Array> | null;
}

/** A plain GET outside the API client (no headers, no cookie), ended by the signal. */
export type ThumbnailFetch = (url: string, signal: AbortSignal) => Promise<ThumbnailReply>;
