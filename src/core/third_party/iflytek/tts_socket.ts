/** One open synthesis connection. */
export interface TtsSocket {
  send(text: string): void;
  /** The next text frame in order; undefined once the connection has closed. */
  next(): Promise<string | undefined>;
  close(): void;
}

/** Opens synthesis connections. */
export interface TtsSocketConnector {
  /** Resolves once connected; fails when the connection cannot be made. */
  open(url: string): Promise<TtsSocket>;
}
