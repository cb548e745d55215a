/*
 * Runs the channel strip's data source on a real axios instance whose adapter returns a fixed
 * body. Generated bodies check that both calls end in a list or an ApiException; fixed cases then
 * pin down which replies give hot words and which are refused.
 */
import { hostileJson } from '@test/json/hostile_json';
import { type AxiosAdapter, create } from 'axios';
import * as fc from 'fast-check';

import { ApiException } from '@/core/network/model/api_exception';

import { HomeChannelRemoteDataSource } from './home_channel_remote_data_source';

function sourceAnswering(body: unknown): HomeChannelRemoteDataSource {
  // The adapter stands in for the network step alone. Axios still applies its default response
  // transform, which parses JSON text, so a body given as a string is parsed as well.
  const adapter: AxiosAdapter = async (config) => ({
    data: body,
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  });
  return new HomeChannelRemoteDataSource(create({ adapter }));
}

/**
 * Lets the expected failure through as a value and rethrows anything else, which makes the
 * property fail.
 */
function apiFailure(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  throw error;
}

describe('HomeChannelRemoteDataSource with any reply', () => {
  const labelKeys = ['id', 'name', 'sort', 'childList', 'parentId', 'status'];
  const bodies = fc.oneof(
    hostileJson(['code', 'data', 'result', 'list', 'message']),
    fc.record({ code: fc.constantFrom(0, 200), data: hostileJson(labelKeys) }),
    fc.record({
      code: fc.constantFrom(0, 200),
      data: fc.array(hostileJson(labelKeys), { maxLength: 5 }),
    }),
  );

  it('gives the labels and the hot words as lists, or an ApiException', async () => {
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        const source = sourceAnswering(body);
        const labels = await source.fetchChannels().catch(apiFailure);
        if (!(labels instanceof ApiException)) expect(Array.isArray(labels)).toBe(true);
        const words = await source.hotSearchNews().catch(apiFailure);
        if (!(words instanceof ApiException)) {
          // An empty list passes too, since no element breaks the condition.
          expect(words.every((word) => typeof word === 'string')).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('HomeChannelRemoteDataSource.hotSearchNews', () => {
  it.each([
    ['the "data" list', { code: 0, data: ['a', 'b'] }, ['a', 'b']],
    ['the texts of a mixed "data" list', { code: 200, data: ['a', 1, null, 'b'] }, ['a', 'b']],
    ['a body sent as text', '{"code":0,"data":["x"]}', ['x']],
  ])('reads %s', async (_case, body, words) => {
    await expect(sourceAnswering(body).hotSearchNews()).resolves.toEqual(words);
  });

  // Unlike the labels, where missing data reads as an empty list, hot words without a "data" list
  // are an error. The last case has a usable list but is refused for its code 500.
  it.each([
    ['a "data" of null', { code: 0, data: null }],
    ['a "result" member in place of "data"', { code: 0, result: ['a'] }],
    ['a bare list', ['a', 'b']],
    ['a failure code', { code: 500, data: ['a'] }],
  ])('gives no words for %s', async (_case, body) => {
    await expect(sourceAnswering(body).hotSearchNews()).rejects.toBeInstanceOf(ApiException);
  });
});
