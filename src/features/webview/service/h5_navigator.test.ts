/*
 * Checks that opening H5 content pushes the right location and params, or pushes nothing when no
 * usable address results. A fake router records each push and keeps its promise pending, as an
 * open page would. Tests that expect a page therefore start the call without awaiting it and
 * inspect the recorded params, while tests that expect nothing can await the call directly.
 * Expected addresses are composed from `AppUrls`, not written out.
 */
import { AppSettings, readAppSettings } from '@/core/config/app_settings';
import { AppUrls } from '@/core/resources/app_urls';
import type { AppRouter } from '@/core/ui/navigation/app_router';
import { H5PageType } from '@/features/webview/model/h5_page_type';
import { WebViewParams } from '@/features/webview/model/web_view_params';

import { H5Navigator, openWebView } from './h5_navigator';

/**
 * Builds a router whose `push` stays pending until `closePage` is called. `opened` returns the
 * second argument of the latest push, which is the params object and not the location text.
 */
function fakeRouter() {
  let close: (() => void) | undefined;
  const push = jest.fn(
    (_location: string, _extra?: unknown) =>
      new Promise<undefined>((resolve) => {
        // Keeps the resolver of the latest push only; an earlier pending page can no longer be
        // closed through `closePage`.
        close = () => resolve(undefined);
      }),
  );
  const router = {
    push,
    go: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(),
    canPop: () => true,
    currentPath: () => '/home',
    onPathChange: () => () => undefined,
  } as unknown as AppRouter;
  return {
    router,
    push,
    closePage: () => close?.(),
    /** The params pushed last, or undefined when nothing was pushed. */
    opened: (): WebViewParams | undefined => push.mock.calls.at(-1)?.[1] as WebViewParams,
  };
}

// The variables must be set before `readAppSettings` runs, since `AppSettings.current` is replaced
// by what it returns at that moment.
beforeEach(() => {
  process.env.EXPO_PUBLIC_KESTOVANE_ENV = 'dev';
  process.env.EXPO_PUBLIC_KESTOVANE_DEV_URL = 'http://127.0.0.1:8787';
  AppSettings.current = readAppSettings();
});

afterEach(() => {
  delete process.env.EXPO_PUBLIC_KESTOVANE_ENV;
  delete process.env.EXPO_PUBLIC_KESTOVANE_DEV_URL;
  AppSettings.current = readAppSettings();
});

/** Opens without waiting for the page to close. */
function openNow(run: () => Promise<void>): void {
  // The push happens before the first pending await, so the params can be inspected right after
  // this returns. The promise is dropped on purpose: nobody closes the page in these tests.
  void run();
}

describe('openWebView', () => {
  it('pushes the params as location and extra and resolves when the page closes', async () => {
    const { router, push, closePage } = fakeRouter();
    let done = false;
    const opening = openWebView(router, {
      url: 'https://h5.test/a b',
      title: '用户协议',
      hideNavBar: true,
    }).then(() => {
      done = true;
    });
    // Lets a microtask pass, so that `done` staying false says something about the pending page.
    await Promise.resolve();
    expect(push).toHaveBeenCalledWith(
      '/webview?url=https%3A%2F%2Fh5.test%2Fa%20b&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE',
      new WebViewParams({ url: 'https://h5.test/a b', title: '用户协议', hideNavBar: true }),
    );
    expect(done).toBe(false);
    closePage();
    await opening;
    expect(done).toBe(true);
  });
});

describe('H5Navigator.open', () => {
  it('builds the address of each kind', () => {
    // Each row is kind, id, type text and expected address. In the row with id "1&isType=9" the id
    // is encoded to "1%26isType%3D9", so it stays one query value and cannot add a second
    // "isType"; likewise "../55?a=b" stays one path segment. An empty type text leaves "&isType="
    // out, and search ignores the id.
    const cases: [H5PageType, string | undefined, string | undefined, string][] = [
      [H5PageType.article, '123', '1', `${AppUrls.articleDetailUrl}newsid=123&isType=1`],
      [H5PageType.article, '123', '', `${AppUrls.articleDetailUrl}newsid=123`],
      [H5PageType.flash, '55', undefined, `${AppUrls.newsDetailUrl}55`],
      [H5PageType.topic, '7', undefined, `${AppUrls.topicDetailUrl}7`],
      [H5PageType.column, '9', undefined, `${AppUrls.columnDetailUrl}9`],
      [H5PageType.search, '42', undefined, AppUrls.searchUrl],
      [
        H5PageType.article,
        '1&isType=9',
        '2#x',
        `${AppUrls.articleDetailUrl}newsid=1%26isType%3D9&isType=2%23x`,
      ],
      [H5PageType.flash, '../55?a=b', undefined, `${AppUrls.newsDetailUrl}..%2F55%3Fa%3Db`],
    ];
    for (const [pageType, id, isType, url] of cases) {
      const { router, opened } = fakeRouter();
      openNow(() => H5Navigator.open(router, { hideNavBar: true, pageType, id, isType }));
      // The params keep the id and type text as given; only the address carries the encoded forms.
      expect(opened()).toEqual(new WebViewParams({ url, pageType, id, isType, hideNavBar: true }));
    }
  });

  it.each([H5PageType.article, H5PageType.flash, H5PageType.topic, H5PageType.column])(
    'opens nothing for %s without an id',
    async (pageType) => {
      const { router, push } = fakeRouter();
      // Awaiting is possible because `open` returns before any push. If a page were opened, this
      // would hang until the test times out.
      await H5Navigator.open(router, { hideNavBar: true, pageType, id: '' });
      expect(push).not.toHaveBeenCalled();
    },
  );

  // The raw address trims to '', so the preference has no effect and the address is built from the
  // kind and id "8".
  it('builds from the kind when the preferred raw address is blank', () => {
    const { router, opened } = fakeRouter();
    openNow(() =>
      H5Navigator.open(router, {
        hideNavBar: true,
        pageType: H5PageType.flash,
        id: '8',
        preferRawUrl: true,
        rawUrl: '   ',
      }),
    );
    expect(opened()?.url).toBe(`${AppUrls.newsDetailUrl}8`);
  });

  // The query wins over the options: "newsId=9" replaces id "1" and "type=2" replaces type text
  // "5". The reader looks for "newsid" and "isType" first and falls back to these spellings. The
  // blanks around the address are trimmed before it is opened.
  it('takes the id and type text of a preferred article address from its query', () => {
    const { router, opened } = fakeRouter();
    const rawUrl = ' https://h5.test/ksapp/001/dist/articles?newsId=9&type=2 ';
    openNow(() =>
      H5Navigator.open(router, {
        hideNavBar: true,
        pageType: H5PageType.article,
        id: '1',
        isType: '5',
        preferRawUrl: true,
        rawUrl,
      }),
    );
    expect(opened()).toEqual(
      new WebViewParams({
        url: rawUrl.trim(),
        pageType: H5PageType.article,
        id: '9',
        isType: '2',
        hideNavBar: true,
      }),
    );
  });

  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/com.kestovane/shared_prefs/a.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'h5.test/no-scheme',
  ])('opens nothing for the outside address %s', async (rawUrl) => {
    const { router, push } = fakeRouter();
    await H5Navigator.open(router, { hideNavBar: false, pageType: H5PageType.ad, rawUrl });
    // The second call has a valid id, yet no article address is built from it: a raw address that
    // is not blank is chosen first, and its refusal ends the call.
    await H5Navigator.open(router, {
      hideNavBar: false,
      pageType: H5PageType.article,
      id: '1',
      preferRawUrl: true,
      rawUrl,
    });
    expect(push).not.toHaveBeenCalled();
  });
});

describe('H5Navigator.openByServerType', () => {
  // No type text is passed, so the number 2 is turned into "2" and lands in both the address and
  // the params.
  it('opens an article page for type 2 with the type as text', () => {
    const { router, opened } = fakeRouter();
    openNow(() => H5Navigator.openByServerType(router, { hideNavBar: true, id: '5', type: 2 }));
    expect(opened()).toEqual(
      new WebViewParams({
        url: `${AppUrls.articleDetailUrl}newsid=5&isType=2`,
        pageType: H5PageType.article,
        id: '5',
        isType: '2',
        hideNavBar: true,
      }),
    );
  });

  // None of these values has a case in the mapping, so the kind is `other`, which has no address
  // of its own and depends on the raw one.
  it.each([4, 8, undefined])(
    'opens the raw address for type %s, or nothing without one',
    async (type) => {
      const withRaw = fakeRouter();
      openNow(() =>
        H5Navigator.openByServerType(withRaw.router, {
          hideNavBar: true,
          type,
          rawUrl: 'https://ad.test/x',
        }),
      );
      expect(withRaw.opened()?.url).toBe('https://ad.test/x');
      expect(withRaw.opened()?.pageType).toBe(H5PageType.other);
      const without = fakeRouter();
      await H5Navigator.openByServerType(without.router, { hideNavBar: true, type, rawUrl: '' });
      expect(without.push).not.toHaveBeenCalled();
    },
  );

  it('maps every server type to its kind', () => {
    const table: [number, H5PageType][] = [
      [0, H5PageType.article],
      [1, H5PageType.article],
      [3, H5PageType.flash],
      [5, H5PageType.column],
      [6, H5PageType.topic],
      [7, H5PageType.search],
      [10, H5PageType.ad],
    ];
    for (const [type, pageType] of table) {
      const { router, opened } = fakeRouter();
      // The id and raw address are passed for each row because the kinds need different ones: type
      // 10 opens only with a raw address, types 0, 1, 3, 5 and 6 only with an id, and type 7 needs
      // neither.
      openNow(() =>
        H5Navigator.openByServerType(router, {
          hideNavBar: true,
          id: '3',
          type,
          rawUrl: 'https://ad.test/x',
        }),
      );
      expect(opened()?.pageType).toBe(pageType);
    }
  });
});
