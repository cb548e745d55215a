/*
 * Checks the home dialog's gateway from both ends: the request that `load` sends to the splash
 * service, and the page parameters that `open` hands to the router. Only the router and the
 * service are replaced, so the choice of address and page type runs through the real code.
 */
import { appTestContainer } from '@test/app/app_test_container';
import { withDevSettings } from '@test/home/render_with_router';

import { SplashAd } from '@/core/ads/splash_ad';
import { overrideWithValue } from '@/core/di/provider';
import { type AppRouter, goRouterProvider } from '@/core/ui/navigation/app_router';

import { homeDialogAdGatewayProvider } from './home_dialog_ad_gateway';
import { SplashService, splashServiceProvider } from './splash_service';

withDevSettings();

/**
 * Builds a fresh container and fresh mocks for each call, so recorded calls do not leak between
 * tests.
 */
function gateway() {
  const push = jest.fn(async (_location: string, _extra?: unknown) => undefined);
  const loadSplashAd = jest.fn(async () => undefined);
  const container = appTestContainer([
    overrideWithValue(goRouterProvider, { push } as unknown as AppRouter),
    overrideWithValue(splashServiceProvider, { loadSplashAd } as unknown as SplashService),
  ]);
  // The second argument of each push holds the page's parameters; the location is left out.
  const opened = () => push.mock.calls.map(([, extra]) => extra as Record<string, unknown>);
  return { ads: container.read(homeDialogAdGatewayProvider), loadSplashAd, opened };
}

describe('the home advertisement dialog gateway', () => {
  it('asks for slot 2 without a second type', async () => {
    const { ads, loadSplashAd } = gateway();
    await ads.load({ width: 813, height: 455, uniqueId: 'device' });
    expect(loadSplashAd).toHaveBeenCalledWith({
      width: 813,
      height: 455,
      uniqueId: 'device',
      seatId: 2,
    });
  });

  // The middle row has an empty address, so one is built from id 1001 and type 1, and `descr`
  // serves as the title.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'content type 10: its own address as an advertisement page',
      {
        id: '9002',
        title: '开户礼',
        url: 'http://127.0.0.1:8787/ad?x=1',
        isType: 10,
        contentType: 10,
      },
      {
        url: 'http://127.0.0.1:8787/ad?x=1',
        pageType: 'ad',
        id: '9002',
        isType: '10',
        title: '开户礼',
      },
    ],
    [
      'no address and content type 0: the article page of its id',
      { id: '1001', descr: '年度报告', url: '', isType: 1, contentType: 0 },
      {
        url: 'http://127.0.0.1:8787/ksapp/001/dist/articles?newsid=1001&isType=1',
        pageType: 'article',
        id: '1001',
        title: '年度报告',
      },
    ],
    [
      'no content type: its own address as another page',
      { id: '7', url: 'https://partner.example.com/', isType: 0 },
      { url: 'https://partner.example.com/', pageType: 'other' },
    ],
  ])('opens %s without the native bar', async (_name, json, expected) => {
    const { ads, opened } = gateway();
    await ads.open(SplashAd.fromJson(json));
    expect(opened()).toHaveLength(1);
    // Compares just the listed fields, so further parameters may be present.
    expect(opened()[0]).toMatchObject({ ...expected, hideNavBar: true });
  });

  it('opens nothing for an address that is no web address', async () => {
    const { ads, opened } = gateway();
    await ads.open(SplashAd.fromJson({ url: 'javascript:alert(1)', contentType: 10, isType: 10 }));
    // The refusal is silent: `open` resolves without a push.
    expect(opened()).toEqual([]);
  });
});
