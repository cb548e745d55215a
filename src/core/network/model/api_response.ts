/** One reply envelope as read by `ResponseParser`. */
export interface ApiResponse<T> {
  /** The envelope's result code; 0 and 200 are success. */
  readonly code: number;
  /** Never absent; empty when the reply has none. */
  readonly message: string;
  /** The data read by the caller's reader; absent when the reply has none. */
  readonly data?: T;
  /** The JSON node the data was read from. */
  readonly raw?: unknown;
}

export const ApiResponse = {
  isSuccess(response: ApiResponse<unknown>): boolean {
    return response.code === 0 || response.code === 200;
  },
};
