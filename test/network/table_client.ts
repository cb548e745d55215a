import {
  type AxiosAdapter,
  type AxiosInstance,
  create,
  type InternalAxiosRequestConfig,
} from 'axios';

/** One request as it left the client (its parameters before encryption). */
export interface SentRequest {
  readonly url: string | undefined;
  readonly method: string | undefined;
  readonly data: unknown;
}

/**
 * An axios client whose reply bodies come from a table by path (HTTP status 200, or the one given
 * for the path), recording what was sent. Status checks stay the caller's (axios's default).
 */
export function tableClient(
  replies: Readonly<Record<string, unknown>>,
  statuses: Readonly<Record<string, number>> = {},
): { dio: AxiosInstance; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    sent.push({
      url: config.url,
      method: config.method,
      data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
    const status = statuses[config.url ?? ''] ?? 200;
    const response = {
      data: replies[config.url ?? ''],
      status,
      statusText: '',
      headers: {},
      config,
    };
    const valid = config.validateStatus ?? ((code: number) => code >= 200 && code < 300);
    if (valid(status)) return response;
    throw Object.assign(new Error(`status ${status}`), { isAxiosError: true, response, config });
  };
  return { dio: create({ adapter }), sent };
}
