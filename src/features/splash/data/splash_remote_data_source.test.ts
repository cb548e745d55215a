/*
 * Checks the advertisement request against a faked HTTP client that answers with a given body.
 * Fixed replies cover the sent parameters, the cases without an advertisement and a refusal.
 * Generated replies then check that nothing but a usable advertisement, none, or an ApiException
 * comes out.
 */
import { hostileJson, hostileJsonObject } from '@test/json/hostile_json';
import type { AxiosInstance } from 'axios';
import * as fc from 'fast-check';

import { SplashAd } from '@/core/ads/splash_ad';
import { ApiException } from '@/core/network/model/api_exception';

import { splashAdPath, SplashRemoteDataSource } from './splash_remote_data_source';

/**
 * The body sits under the reply's data, where axios puts it; post is returned so that a test can
 * check the call.
 */
function sourceAnswering(body: unknown) {
  const post = jest.fn().mockResolvedValue({ status: 200, data: body });
  return { post, source: new SplashRemoteDataSource({ post } as unknown as AxiosInstance) };
}

const params = { height: 2532, width: 1170, uniqueId: 'device', seatId: 1 };

describe('SplashRemoteDataSource', () => {
  it('posts the parameters to the slot endpoint and returns a usable advertisement', async () => {
    const { post, source } = sourceAnswering({
      code: 0,
      data: { id: '1', images: 'https://a/i.png' },
    });
    await expect(source.fetchSplashAd(params)).resolves.toMatchObject({ id: '1' });
    // The key "secondType" is sent as null although the parameters leave it out.
    expect(post).toHaveBeenCalledWith(splashAdPath, { ...params, secondType: null });
  });

  it.each<[string, unknown]>([
    ['no data', { code: 0 }],
    ['null data', { code: 200, data: null }],
    ['an empty list', { code: 0, data: [] }],
    ['neither image nor video', { code: 0, data: { id: '1', mediaType: 1 } }],
  ])('gives no advertisement for %s', async (_name, body) => {
    await expect(sourceAnswering(body).source.fetchSplashAd(params)).resolves.toBeUndefined();
  });

  it('fails with the reply code and message', async () => {
    const failing = sourceAnswering({ code: 500, message: '服务异常' }).source.fetchSplashAd(
      params,
    );
    await expect(failing).rejects.toEqual(new ApiException(500, '服务异常'));
  });
});

describe('SplashRemoteDataSource with any reply', () => {
  const adKeys = ['id', 'images', 'mediaType', 'videoUrl', 'videoTime', 'url'];
  // The first kind mostly breaks the envelope itself; the second fixes a success code, so that odd
  // fields reach the reading of the advertisement.
  const bodies = fc.oneof(
    hostileJson(['code', 'data', 'result', 'message']),
    fc.record({ code: fc.constantFrom(0, 200), data: hostileJsonObject(adKeys) }),
  );

  it('gives a usable advertisement, none, or an ApiException', async () => {
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        const ad = await sourceAnswering(body)
          .source.fetchSplashAd(params)
          .catch((error: unknown) => {
            // A refusal is an allowed outcome and counts as none; any other error is thrown on and
            // fails the property.
            if (error instanceof ApiException) return undefined;
            throw error;
          });
        if (ad) expect(SplashAd.isValid(ad)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
