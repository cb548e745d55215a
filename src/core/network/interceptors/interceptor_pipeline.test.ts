/*
 * Runs InterceptorPipeline on real axios instances whose adapter is replaced by a function, so no
 * network is used. The stages and the adapter write to one shared list, which gives the order of
 * the hooks around the sending. The tests cover a successful reply, a failed reply, and a request
 * hook that fails before anything is sent.
 */
import { type AxiosAdapter, AxiosError, type AxiosResponse, create } from 'axios';

import { ApiException } from '@/core/network/model/api_exception';
import { readableErrorMessage } from '@/core/network/readable_error_message';

import type { AppInterceptor } from './app_interceptor';
import { InterceptorPipeline } from './interceptor_pipeline';

function stage(name: string, seen: string[]): AppInterceptor {
  return {
    onRequest: async (config) => {
      seen.push(`request ${name}`);
      // Each stage appends its name to what the previous one left, so "abc" at the adapter proves
      // the config was passed along in order.
      config.headers.set('x-order', `${String(config.headers.get('x-order') ?? '')}${name}`);
      return config;
    },
    onResponse: (response) => {
      seen.push(`reply ${name}`);
      return response;
    },
    onError: () => {
      seen.push(`error ${name}`);
      // The middle hook throws, so the test can show that c still runs and the first failure
      // survives.
      if (name === 'b') throw new Error('a looking hook fails');
    },
  };
}

function client(seen: string[], status: number) {
  const adapter: AxiosAdapter = async (config) => {
    seen.push(`sent ${String(config.headers.get('x-order'))}`);
    const response = { data: 'body', status, statusText: '', headers: {}, config } as AxiosResponse;
    // Rejecting on the status is the adapter's work in axios, so this replacement has to do it
    // itself.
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

  // The last column is the text shown to the user: an ApiException's own message, otherwise the
  // fallback.
  it.each<[string, unknown, string]>([
    ['an error', new Error('Invalid RSA public key PEM'), '失败'],
    ['an ApiException', new ApiException(-1, '密钥不可用'), '密钥不可用'],
    ['a thrown text', 'locked', '失败'],
  ])('fails the request as a client failure caused by %s', async (_name, thrown, text) => {
    const sent: string[] = [];
    const adapter: AxiosAdapter = async (config) => {
      sent.push(String(config.url));
      return { data: '', status: 200, statusText: '', headers: {}, config } as AxiosResponse;
    };
    const instance = create({ adapter });
    const errors: unknown[] = [];
    new InterceptorPipeline([
      {
        onRequest: () => {
          throw thrown;
        },
      },
      { onError: (error) => void errors.push(error) },
    ]).install(instance);
    const failure = await instance.get('/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    const cause = (failure as AxiosError).cause;
    // A thrown value that is no Error gets wrapped: 'locked' becomes an Error with that message.
    expect(cause).toEqual(thrown instanceof Error ? thrown : new Error(String(thrown)));
    expect(readableErrorMessage(failure, '失败')).toBe(text);
    // axios passes a rejected request interceptor on to the response error handler, so error hooks
    // see this failure too, although the adapter never ran.
    expect(errors).toEqual([failure]);
    expect(sent).toEqual([]);
  });
});
