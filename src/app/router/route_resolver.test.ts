/*
 * Pins how locations become routes, by example and with generated input. The tables cover
 * `RouteResolver` for first and later locations, and `feedbackTypeOf` for the query's type.
 * Recording deep-link fakes show which locations were handed on, and the property tests at the end
 * check the shape of the results for input of any form.
 */
import { recordingDeepLinks } from '@test/deeplink/deep_link_fakes';
import { hostileLocation, hostileQuery } from '@test/json/hostile_json';
import * as fc from 'fast-check';

import { feedbackTypeOf, queryOfParams } from '@/core/ui/navigation/route_args';
import { routePathOrder } from '@/core/ui/navigation/route_paths';

import { RouteResolver } from './route_resolver';

// Jest hoists this call above the imports, so the resolver's modules load with the test host
// already in place.
jest.mock('@/core/config/deep_link_settings', () => ({
  DeepLinkSettings: { associationHost: 'links.kestovane.test' },
}));

const businessLink = '/ioshome.html?url=https%3A%2F%2Fh5.test%2Fa';
const weChatCallback = 'https://links.kestovane.test/apple-app-site-association';

describe('RouteResolver', () => {
  // `/` is read as the plain start and gives splash, but `/?from=push` is not exactly `/`: its
  // path matches no page, so it takes the fallback to home and loses its query. The callback
  // resolves to nowhere, which as a first location also means splash.
  it.each([
    ['/', '/splash', {}],
    ['', '/splash', {}],
    ['/?from=push', '/home', {}],
    ['/home', '/home', {}],
    ['/profile/feedback?type=2', '/profile/feedback', { type: '2' }],
    [
      '/webview?url=https%3A%2F%2Fh5.test%2Fp&title=%E6%A0%87%E9%A2%98',
      '/webview',
      { url: 'https://h5.test/p', title: '标题' },
    ],
    ['/profile/settings/', '/profile/settings', {}],
    ['/no/such/page', '/home', {}],
    ['/flash/detail', '/home', {}],
    [weChatCallback, '/splash', {}],
    [businessLink, '/splash', {}],
  ])('starts %j at %s', (location, path, query) => {
    const { service: deepLinks } = recordingDeepLinks();
    expect(RouteResolver.resolveInitial(location, deepLinks)).toEqual({
      kind: 'route',
      path,
      query,
    });
  });

  it('hands a business deep link to the deep-link service and goes to "/splash"', () => {
    const { service: deepLinks, handled } = recordingDeepLinks();
    expect(RouteResolver.resolve(businessLink, deepLinks)).toMatchObject({ path: '/splash' });
    // The location is passed on unchanged, still percent-encoded.
    expect(handled).toEqual([businessLink]);
  });

  it('leaves a WeChat callback alone: nowhere to go, nothing handed on', () => {
    const { service: deepLinks, handled } = recordingDeepLinks();
    expect(RouteResolver.resolve(weChatCallback, deepLinks)).toEqual({ kind: 'none' });
    expect(handled).toEqual([]);
  });

  it('sends an unknown location to the fallback, the root screen, without its query', () => {
    const { service: deepLinks, handled } = recordingDeepLinks();
    // The result has no query field, so `type=2` is dropped. `/flash/detail` is a known path but
    // has no page, and therefore ends the same way.
    expect(RouteResolver.resolve('/nope?type=2', deepLinks)).toEqual({ kind: 'fallback' });
    expect(RouteResolver.resolve('/flash/detail', deepLinks)).toEqual({ kind: 'fallback' });
    expect(handled).toEqual([]);
  });
});

describe('feedbackTypeOf', () => {
  // The whole text must be a plain integer once trimmed: ` 3 ` gives 3 and `-1` keeps its sign,
  // while `2x`, `1.5` and `1e3` give 0 instead of a partial reading.
  it.each([
    [{ type: '2' }, 2],
    [{ type: ' 3 ' }, 3],
    [{ type: '-1' }, -1],
    [{ type: '2x' }, 0],
    [{ type: '1.5' }, 0],
    [{ type: '1e3' }, 0],
    [{ type: '' }, 0],
    [{}, 0],
  ])('reads %j as %s', (query, expected) => {
    expect(feedbackTypeOf(query)).toBe(expected);
  });
});

describe('route locations and params of any form', () => {
  it('resolve to a known path with a plain query of texts, or nowhere', () => {
    fc.assert(
      fc.property(hostileLocation, (location) => {
        const { service: deepLinks } = recordingDeepLinks();
        for (const resolved of [
          RouteResolver.resolve(location, deepLinks),
          RouteResolver.resolveInitial(location, deepLinks),
        ]) {
          // The fallback and nowhere carry neither path nor query to check.
          if (resolved.kind !== 'route') continue;
          expect(routePathOrder).toContain(resolved.path);
          // A key such as `__proto__` in a location must end up as an ordinary own key and leave
          // the query's prototype alone.
          expect(Object.getPrototypeOf(resolved.query)).toBe(Object.prototype);
          for (const value of Object.values(resolved.query)) expect(typeof value).toBe('string');
        }
      }),
      { numRuns: 1000 },
    );
  });

  it('read params into a plain query and the feedback type into a whole number', () => {
    // `jsonValue` adds input that is no object at all, such as null, numbers and arrays.
    fc.assert(
      fc.property(fc.oneof(hostileQuery, fc.jsonValue()), (params) => {
        const query = queryOfParams(params);
        expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
        expect(Number.isInteger(feedbackTypeOf(query))).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
