/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { useWholeDevServer } from '@test/devserver/dev_client';

import { ApiEndpoints } from '@/core/network/api_endpoints';

import { loadRoutes } from './dev_server';

type Row = Record<string, unknown>;

/** Every path of a nested table of endpoint paths. */
function pathsOf(table: object): string[] {
  // Strings are the leaves and any other value is searched as a nested table, so { a: { b: 'x' },
  // c: 'y' } gives ['x', 'y']. A number would vanish silently, and null would throw.
  return Object.values(table).flatMap((value: unknown) =>
    typeof value === 'string' ? [value] : pathsOf(value as object),
  );
}

describe('the loaded route table', () => {
  it('answers every endpoint the client calls', async () => {
    const served = new Set((await loadRoutes()).map((route) => route.path));
    const endpoints = pathsOf(ApiEndpoints);
    // Two known paths show that the flattening found something; with an empty list the check below
    // would pass without testing anything.
    expect(endpoints).toEqual(
      expect.arrayContaining([
        'ks-api/api/appversion/check',
        'kscms-api/api/news/kestoapi/flashnewsDetail',
      ]),
    );
    // Comparing the unserved paths with an empty list makes a failure name them. Only paths are
    // compared here, not methods.
    expect(endpoints.filter((path) => !served.has(path))).toEqual([]);
  });

  it('has one route for each method and path', async () => {
    // A route without a method counts as POST, so an explicit POST on the same path is a
    // duplicate, while a GET on it is not.
    const keys = (await loadRoutes()).map((route) => `${route.method ?? 'POST'} ${route.path}`);
    // `indexOf` finds the first occurrence, so only later ones remain: ['a', 'b', 'a'] leaves
    // ['a'].
    const repeated = keys.filter((key, i) => keys.indexOf(key) !== i);
    expect(repeated).toEqual([]);
    expect(keys).toEqual(
      expect.arrayContaining([
        'POST ks-api/collect/collected/unify',
        'POST ks-api/theme/theme_concern',
        'POST ks-api/video/detail',
      ]),
    );
  });

  it('refuses to load two modules that answer the same path', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kv-routes-'));
    // The modules are written as source text because `loadRoutes` takes a folder. They give no
    // method, which is why the expected message says POST.
    const module = "exports.routes = [{ path: 'ks-api/same', handle: () => ({ body: null }) }];\n";
    writeFileSync(join(dir, 'a_first.ts'), module);
    writeFileSync(join(dir, 'b_second.ts'), module);
    // A third module with a path of its own shows that the message names just the two that clash.
    writeFileSync(join(dir, 'c_third.ts'), module.replace('ks-api/same', 'ks-api/other'));
    await expect(loadRoutes(dir)).rejects.toThrow(
      'POST ks-api/same has a route in both a_first.ts and b_second.ts',
    );
  });
});

describe('collect, like and follow across the features of the whole service', () => {
  const whole = useWholeDevServer();

  it('shows a collect and a follow made on the video page in its detail, and a flash like in the flash list', async () => {
    const session = whole.session();
    await session.logIn('13800000402');
    const detail = async () =>
      (await session.post('ks-api/video/detail', { newsId: '10003' })).data as Row;
    // The zeros are the starting point that gives the ones below their meaning. The product id 302
    // is also the "tids" value followed further down.
    expect(await detail()).toMatchObject({ productId: 302, concern: 0, collection: 0 });

    // The same endpoint serves both actions: type 4 collects the video here, and type 3 likes the
    // flash further down, each with its own message.
    expect(
      await session.post('ks-api/collect/collected/unify', { newsId: '10003', type: 4 }),
    ).toEqual({ code: 200, msg: '收藏成功', data: true });
    expect(
      await session.post('ks-api/theme/theme_concern', { tids: '302', isConcern: true }),
    ).toMatchObject({ code: 200, msg: '关注成功' });
    expect(await detail()).toMatchObject({ concern: 1, collection: 1 });

    expect(
      await session.post('ks-api/collect/collected/unify', { newsId: '3001', type: 3 }),
    ).toEqual({ code: 200, msg: '点赞成功', data: true });
    // With a page size of 1 the liked flash has to be the first one listed. Its id is posted as a
    // string but comes back as a number.
    const flashes = await session.post('kscms-api/api/news/kestoapi/flashnews', {
      importanceId: -1,
      pageSize: 1,
      lastTime: null,
    });
    expect((flashes.data as Row[])[0]).toMatchObject({ newsId: 3001, concern: 1 });

    // A second user still sees zeros, so the marks belong to the user who made them and not to the
    // video.
    const other = whole.session();
    await other.logIn('13800000403');
    expect((await other.post('ks-api/video/detail', { newsId: '10003' })).data).toMatchObject({
      concern: 0,
      collection: 0,
    });
  });
});
