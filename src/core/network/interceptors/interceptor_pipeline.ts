import {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { recordSwallowed } from '@/core/log/swallowed_failure';

import type { AppInterceptor } from './app_interceptor';

/**
 * Runs the client's stages in the order given: request hooks, then reply hooks and error hooks, each
 * in that same order. (axios alone runs request interceptors in reverse order of registration.)
 */
export class InterceptorPipeline {
  constructor(private readonly stages: readonly AppInterceptor[]) {}

  /**
   * A stage that fails (an unusable key, a store that cannot be read) fails the request as a failure
   * of the client whose cause is the stage's error, like any other transport failure.
   */
  async runRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let current = config;
    try {
      for (const stage of this.stages) {
        if (stage.onRequest) current = await stage.onRequest(current);
      }
    } catch (error) {
      if (isAxiosError(error)) throw error;
      const cause = error instanceof Error ? error : new Error(String(error));
      throw AxiosError.from(cause, undefined, current);
    }
    return current;
  }

  async runResponse(response: AxiosResponse): Promise<AxiosResponse> {
    let current = response;
    for (const stage of this.stages) {
      if (stage.onResponse) current = await stage.onResponse(current);
    }
    return current;
  }

  async runError(error: unknown): Promise<never> {
    for (const stage of this.stages) {
      try {
        await stage.onError?.(error);
      } catch (hookError) {
        recordSwallowed('InterceptorPipeline.runError', hookError);
        // A hook only looks at the failure; its own trouble never replaces it.
      }
    }
    throw error;
  }

  /** Installs the pipeline as the instance's one request and one reply interceptor. */
  install(instance: AxiosInstance): void {
    instance.interceptors.request.use((config) => this.runRequest(config));
    instance.interceptors.response.use(
      (response) => this.runResponse(response),
      (error: unknown) => this.runError(error),
    );
  }
}
