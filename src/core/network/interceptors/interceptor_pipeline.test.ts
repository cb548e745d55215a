import { type AxiosAdapter, AxiosError, type AxiosResponse, create } from 'axios';

import type { AppInterceptor } from './app_interceptor';
import { InterceptorPipeline } from './interceptor_pipeline';

function stage(name: string, seen: string[]): AppInterceptor {
  return {
    onRequest: async (config) => {
      seen.push(`request ${name}`);
      config.headers.set('x-order', `${String(config.headers.get('x-order') ?? '')}${name}`);
      return config;
    },
    onResponse: (response) => {
      seen.push(`reply ${name}`);
      return response;
    },
    onError: () => {
      seen.push(`error ${name}`);
      if (name === 'b') throw new Error('a looking hook fails');
    },
  };
}

function client(seen: string[], status: number) {
  const adapter: AxiosAdapter = async (config) => {
    seen.push(`sent ${String(config.headers.get('x-order'))}`);
    const response = { data: 'body', status, statusText: '', headers: {}, config } as AxiosResponse;
    if (status >= 400)
      throw new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    return response;
  };
  const instance = create({ adapter });
  new InterceptorPipeline([stage('a', seen), stage('b', seen), stage('c', seen)]).install(instance);
  return instance;
}

describe('InterceptorPipeline', () => {
  it('runs request, reply and error hooks in the order given', async () => {
    const seen: string[] = [];
    await client(seen, 200).get('/x');
    expect(seen).toEqual([
      'request a',
      'request b',
      'request c',
      'sent abc',
      'reply a',
      'reply b',
      'reply c',
    ]);
  });

  it('passes the failure on unchanged, even when a hook throws', async () => {
    const seen: string[] = [];
    const failure = await client(seen, 500)
      .get('/x')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(500);
    expect(seen.slice(-3)).toEqual(['error a', 'error b', 'error c']);
  });
});
