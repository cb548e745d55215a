import '@/core/network/request_options';

import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One stage of the API client: each hook passes its value on to the next stage. */
export interface AppInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Looks at a failure; the failure always goes on to the caller unchanged. */
  onError?(error: unknown): void | Promise<void>;
}
