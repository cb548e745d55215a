/*
 * Runs the real update service against fake ports and pins down how a check ends: with a toast, in
 * a market, or with a package handed to the installer. `serviceWith` builds a new service and new
 * fakes for each call, so the downloading flag and the recorded calls start fresh. Toasts are
 * caught in a list shared by the tests and renewed before each one. The channel and the app
 * settings live outside the service and are put back afterwards.
 */
import {
  FakeMarketLauncher,
  FakePackageDownloader,
  FakePackageInstaller,
  type FakeTransfer,
} from '@test/app_update/fake_update_ports';

import { AppSettings, readAppSettings } from '@/core/config/app_settings';
import { ApiException } from '@/core/network/model/api_exception';
import { AppToast } from '@/core/ui/app_toast';
import { AppChannel } from '@/core/util/app_channel';
import { AppPackageInfo } from '@/core/util/app_package_info';
import type { AppVersionInfo } from '@/features/app_update/model/app_version_info';
import type { InstallOutcome } from '@/features/app_update/ports/package_installer';
import type { AppVersionRepository } from '@/features/app_update/repository/app_version_repository';

import { AppVersionService } from './app_version_service';
import { packageFileName } from './package_download';

/** The installed build (expo-application's mock) is "1"; the package is "com.kestovane". */
const newer: AppVersionInfo = {
  vName: '1.1.0',
  vCode: 2,
  url: 'https://cdn.kestovane.test/app.apk',
  isForce: 0,
  createTime: '2026-01-10 10:00:00',
};

/**
 * A field left out falls back to a default: the channel becomes "official" and the check answers
 * `newer`.
 */
interface Setup {
  readonly channel?: string;
  /** The schemes the system opens. */
  readonly openable?: readonly string[];
  /**
   * With `error` the transfer fails; with `gate` it stays open until that promise resolves.
   */
  readonly transfer?: FakeTransfer;
  readonly install?: InstallOutcome;
  readonly fetched?: () => Promise<AppVersionInfo>;
}

let toasts: string[] = [];

function serviceWith(setup: Setup = {}) {
  const repository: AppVersionRepository = {
    checkUpdate: jest.fn(setup.fetched ?? (async () => newer)),
  };
  const market = new FakeMarketLauncher(setup.openable);
  const downloader = new FakePackageDownloader(setup.transfer);
  const installer = new FakePackageInstaller(setup.install);
  const native = {
    getChannel: async () => setup.channel ?? 'official',
    getMobileModel: async () => null,
    getSdkInt: async () => null,
  };
  const service = new AppVersionService(repository, { market, downloader, installer, native });
  const onStart = jest.fn();
  const onProgress = jest.fn();
  // The default also applies when `undefined` is passed, so `check` cannot reach the path that
  // fetches the record; tests of that path call `checkAndHandle` themselves.
  const check = (versionInfo: AppVersionInfo | undefined = newer) =>
    service.checkAndHandle({ onStart, onProgress, versionInfo });
  return { service, repository, market, downloader, installer, onStart, onProgress, check };
}

beforeEach(() => {
  toasts = [];
  // The callback reads the variable at the time of the call, so messages land in the list created
  // for the current test, in the order shown.
  jest.spyOn(AppToast, 'show').mockImplementation((message) => {
    toasts.push(message);
  });
});
afterEach(() => {
  AppChannel.resetForTesting();
  // `withMarketPages` replaces this shared object, and without the reset its pages would leak into
  // later tests.
  AppSettings.current = readAppSettings();
  jest.restoreAllMocks();
});

/**
 * Overrides only the named channels and keeps the configured pages of the others. Call it before
 * the check runs.
 */
function withMarketPages(pages: Partial<typeof AppSettings.current.marketPages>): void {
  AppSettings.current = {
    ...readAppSettings(),
    marketPages: { ...readAppSettings().marketPages, ...pages },
  };
}

describe('AppVersionService.checkAndHandle', () => {
  // The installed build number is 1, so a `vCode` of 1 is not newer and ends the check, while 2
  // goes on to the channel's market or the package. The expected values cover each possible
  // effect, so a row also proves what did not happen, such as no download after a market has
  // opened.
  it.each<
    [string, Setup, AppVersionInfo, { downloads: number; opened: string[]; toasts: string[] }]
  >([
    [
      'a record no newer than the build',
      {},
      { ...newer, vCode: 1 },
      { downloads: 0, opened: [], toasts: ['当前已是最新版本'] },
    ],
    ['"official": the package', {}, newer, { downloads: 1, opened: [], toasts: [] }],
    [
      '"official" with an address of blanks',
      {},
      { ...newer, url: '   ' },
      { downloads: 0, opened: [], toasts: ['暂无可用的下载地址'] },
    ],
    [
      '"xiaomi" with its market installed: the market, no download',
      { channel: 'xiaomi', openable: ['mimarket'] },
      newer,
      { downloads: 0, opened: ['mimarket://details?id=com.kestovane'], toasts: [] },
    ],
    [
      '"xiaomi" with neither the market nor a browser: the package',
      { channel: 'xiaomi' },
      newer,
      { downloads: 1, opened: [], toasts: [] },
    ],
    [
      '"Xiaomi" (another case): the package, the market is not asked',
      { channel: 'Xiaomi', openable: ['mimarket'] },
      newer,
      { downloads: 1, opened: [], toasts: [] },
    ],
    [
      '"vivo" without the market and no address: the toast',
      { channel: 'vivo' },
      { ...newer, url: '' },
      { downloads: 0, opened: [], toasts: ['暂无可用的下载地址'] },
    ],
    [
      'an http address elsewhere: no request',
      {},
      { ...newer, url: 'http://cdn.kestovane.test/app.apk' },
      { downloads: 0, opened: [], toasts: ['下载失败，请稍后重试'] },
    ],
  ])('%s', async (_name, setup, record, expected) => {
    const { check, downloader, market, installer } = serviceWith(setup);
    const answer = await check(record);
    // Only the up-to-date row answers `undefined`. The others return the very object passed in,
    // even when there was no address or the download was refused: the answer says that a newer
    // version exists, not that it was installed.
    expect(answer).toBe(expected.toasts.includes('当前已是最新版本') ? undefined : record);
    expect(downloader.downloads).toHaveLength(expected.downloads);
    // The installer must get the file under its final name, exactly once per download, and nothing
    // when no download ran.
    expect(installer.files.map((file) => file.name)).toEqual(
      expected.downloads > 0 ? [packageFileName] : [],
    );
    expect(market.opened).toEqual(expected.opened);
    expect(toasts).toEqual(expected.toasts);
  });

  it('fetches the record when none is given, and shows a failed check as a toast', async () => {
    const { service, repository } = serviceWith({
      fetched: async () => Promise.reject(new ApiException(9, '服务繁忙')),
    });
    // The failed check resolves to `undefined` instead of rejecting, and the toast carries the
    // exception's own message rather than a general text.
    await expect(
      service.checkAndHandle({ onStart: jest.fn(), onProgress: jest.fn() }),
    ).resolves.toBeUndefined();
    expect(repository.checkUpdate).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['服务繁忙']);
  });

  it('reports the start and the progress of the download', async () => {
    const { check, onStart, onProgress } = serviceWith();
    await check();
    expect(onStart).toHaveBeenCalledTimes(1);
    // The arguments are the received bytes and then the total, so the last report has both equal.
    expect(onProgress.mock.calls).toEqual([
      [500, 1000],
      [1000, 1000],
    ]);
  });

  // The installer's own message wins when it has one; an empty message is replaced by the general
  // text. A failed transfer does not pass its technical message on, so "HTTP 404" stays hidden
  // from the user.
  it.each<[string, Setup, string]>([
    ['a refused transfer', { transfer: { error: new Error('HTTP 404') } }, '下载失败，请稍后重试'],
    [
      'an installer failing with its message',
      { install: { success: false, message: '安装包已损坏' } },
      '安装包已损坏',
    ],
    [
      'an installer failing silently',
      { install: { success: false, message: '' } },
      '无法打开安装包',
    ],
  ])('shows %s', async (_name, setup, toast) => {
    const { check } = serviceWith(setup);
    // A failure after the version check still resolves with the record, so callers learn of it
    // only through the toast.
    await expect(check()).resolves.toBe(newer);
    expect(toasts).toEqual([toast]);
  });
});

describe('the market hand-off', () => {
  it.each<[string, string]>([
    ['huawei', 'appmarket://details?id=com.kestovane'],
    ['xiaomi', 'mimarket://details?id=com.kestovane'],
    ['oppo', 'oppomarket://details?packagename=com.kestovane'],
    ['vivo', 'vivomarket://details?id=com.kestovane'],
  ])('asks "%s" for its market app first, then its web page', async (channel, address) => {
    const page = `https://market.example.com/${channel}/com.kestovane`;
    withMarketPages({ [channel]: page });
    // Only "https" can be opened, so the market app is asked and declined and the web page is
    // taken. With the app's scheme openable the page would not be needed.
    const { check, market, downloader } = serviceWith({ channel, openable: ['https'] });
    await check();
    expect(market.asked).toEqual([address, page]);
    expect(market.opened).toEqual([page]);
    expect(downloader.downloads).toEqual([]);
  });

  it.each([
    ['no web page', ''],
    ['a page that is no web address', 'javascript:alert(1)'],
    ['an intent address', 'intent://details#Intent;scheme=market;end'],
  ])('falls back to the package with %s', async (_name, page) => {
    withMarketPages({ oppo: page });
    // Both odd schemes are declared openable on purpose: the launcher would accept these pages, so
    // their absence from `asked` shows that they are rejected before the launcher is consulted.
    const { check, market, downloader } = serviceWith({
      channel: 'oppo',
      openable: ['javascript', 'intent'],
    });
    await check();
    expect(market.asked).toEqual(['oppomarket://details?packagename=com.kestovane']);
    expect(downloader.downloads).toHaveLength(1);
  });

  it('takes a market that fails to open as not installed', async () => {
    const { service, downloader } = serviceWith({ channel: 'huawei' });
    // Spying on the prototype also reaches the fake that was already built. The rejection counts
    // as a "no", so the check moves on to the package instead of failing.
    jest.spyOn(FakeMarketLauncher.prototype, 'canOpen').mockRejectedValue(new Error('no activity'));
    await service.checkAndHandle({ onStart: jest.fn(), onProgress: jest.fn(), versionInfo: newer });
    expect(downloader.downloads).toHaveLength(1);
  });
});

describe('the downloading flag', () => {
  it('lets one download run at a time, for every caller, and clears after it', async () => {
    let finish: () => void = () => undefined;
    // The promise runs its executor at once, so `finish` is the real resolver before the service
    // is built; the empty function only gives the variable a first value.
    const gate = new Promise<void>((resolve) => (finish = resolve));
    const { service, downloader, check, onStart } = serviceWith({ transfer: { gate } });
    // Deliberately not awaited: the transfer hangs on the gate, so waiting here would never end.
    const first = check();
    await Promise.resolve();
    const otherStart = jest.fn();
    // The second caller brings its own callbacks, which shows that the flag belongs to the service
    // and not to a caller. It is turned away with a toast, its start is not reported, and its
    // promise still resolves.
    await service.checkAndHandle({
      onStart: otherStart,
      onProgress: jest.fn(),
      versionInfo: newer,
    });
    expect(toasts).toEqual(['正在下载更新，请稍候']);
    expect(otherStart).not.toHaveBeenCalled();
    expect(downloader.downloads).toHaveLength(1);
    finish();
    await first;
    // The gate is already resolved by now, so this download runs straight through; it would be
    // turned away if the flag had stayed set.
    await check();
    expect(downloader.downloads).toHaveLength(2);
    expect(onStart).toHaveBeenCalledTimes(2);
  });

  it('clears after a failed download, so that the user can try again', async () => {
    const { check, downloader } = serviceWith({ transfer: { error: new Error('reset') } });
    await check();
    await check();
    // Two downloads with two failure toasts, and no toast about a running download, show that the
    // flag is cleared on the error path too.
    expect(downloader.downloads).toHaveLength(2);
    expect(toasts).toEqual(['下载失败，请稍后重试', '下载失败，请稍后重试']);
  });
});

describe('AppVersionService.localBuildNumber', () => {
  // Surrounding blanks are ignored, but the rest must be a whole number: "12abc" gives 0, where
  // `parseInt` would give 12. Empty text gives 0 as well, not NaN.
  it.each([
    ['1', 1],
    [' 42 ', 42],
    ['12abc', 0],
    ['', 0],
  ])('reads the build number "%s" as %s', (text, expected) => {
    jest.spyOn(AppPackageInfo, 'buildNumber').mockReturnValue(text);
    expect(serviceWith().service.localBuildNumber()).toBe(expected);
  });
});
