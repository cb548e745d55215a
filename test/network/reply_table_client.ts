import {
  type AxiosAdapter,
  type AxiosInstance,
  create,
  type InternalAxiosRequestConfig,
} from 'axios';

/** One request as it reached the transport: its path, method and JSON body. */
export interface SentRequest {
  readonly url: string | undefined;
  readonly method: string | undefined;
  readonly data: unknown;
}

/**
 * A bare client (no interceptors) whose replies come from a table by path, each with HTTP 200;
 * `sent` records what was posted.
 */
export function replyTableClient(replies: Record<string, unknown>): {
  readonly dio: AxiosInstance;
  readonly sent: SentRequest[];
} {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    sent.push({
      url: config.url,
      method: config.method,
      data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
    return Promise.resolve({
      data: replies[config.url ?? ''],
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
  };
  return { dio: create({ adapter }), sent };
}
