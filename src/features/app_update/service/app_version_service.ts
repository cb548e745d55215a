import { AppSettings } from '@/core/config/app_settings';
import { provider } from '@/core/di/provider';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { readableErrorMessage } from '@/core/network/readable_error_message';
import { AppToast } from '@/core/ui/app_toast';
import type {
  AppVersionGateway,
  CheckAndHandleOptions,
} from '@/core/ui/dialogs/app_version_gateway';
import { AppChannel } from '@/core/util/app_channel';
import type { AppNativeChannel } from '@/core/util/app_native_channel';
import { appNativeChannelProvider } from '@/core/util/app_native_channel_provider';
import { AppPackageInfo } from '@/core/util/app_package_info';
import { JsonFieldReader } from '@/core/util/json_field_reader';
import { UrlParser } from '@/core/util/url_parser';
import type { AppVersionInfo } from '@/features/app_update/model/app_version_info';
import {
  type MarketLauncher,
  marketLauncherProvider,
} from '@/features/app_update/ports/market_launcher';
import {
  type PackageDownloader,
  packageDownloaderProvider,
} from '@/features/app_update/ports/package_downloader';
import {
  type PackageInstaller,
  packageInstallerProvider,
} from '@/features/app_update/ports/package_installer';
import {
  type AppVersionRepository,
  appVersionRepositoryProvider,
} from '@/features/app_update/repository/app_version_repository';

import { isAllowedPackageAddress } from './package_address';
import { downloadPackage } from './package_download';

type MarketChannel = keyof typeof AppSettings.current.marketPages;

/** The market app's address of each market channel, followed by the package name. */
const marketPrefixes: Readonly<Record<MarketChannel, string>> = {
  huawei: 'appmarket://details?id=',
  xiaomi: 'mimarket://details?id=',
  oppo: 'oppomarket://details?packagename=',
  vivo: 'vivomarket://details?id=',
};

/**
 * The match is exact: "xiaomi" passes, while "Xiaomi" goes to the download. Object.hasOwn leaves
 * out inherited names, so a channel called "toString" is no market channel.
 */
function isMarketChannel(channel: string): channel is MarketChannel {
  return Object.hasOwn(marketPrefixes, channel);
}

export type ProgressCallback = (received: number, total: number) => void;

export interface AppUpdatePorts {
  readonly market: MarketLauncher;
  readonly downloader: PackageDownloader;
  readonly installer: PackageInstaller;
  /** Asked for the install channel. */
  readonly native: AppNativeChannel;
}

/**
 * The version check and the update: a hand-off to the install channel's app market, else a
 * download of the package that the system's installer opens. One download at a time, whoever
 * asks.
 */
export class AppVersionService implements AppVersionGateway {
  private downloading = false;

  constructor(
    private readonly repository: AppVersionRepository,
    private readonly ports: AppUpdatePorts,
  ) {}

  /**
   * Rejects when the check fails, unlike checkAndHandle, so a direct caller handles the error.
   */
  fetch(): Promise<AppVersionInfo> {
    return this.repository.checkUpdate();
  }

  /**
   * A build number that cannot be read counts as 0, so a vCode of 1 or more is still offered as an
   * update.
   */
  localBuildNumber(): number {
    return JsonFieldReader.intOrNull(AppPackageInfo.buildNumber()) ?? 0;
  }

  /** The whole check-and-update action; failures end in a toast, never towards the caller. */
  async checkAndHandle({
    onProgress,
    onStart,
    versionInfo,
  }: CheckAndHandleOptions): Promise<AppVersionInfo | undefined> {
    try {
      const info = versionInfo ?? (await this.fetch());
      // Equal counts as up to date: with build 2 installed, a vCode of 2 stops here and 3 goes on.
      // isForce plays no part in this.
      if (info.vCode <= this.localBuildNumber()) {
        AppToast.show('当前已是最新版本');
        return undefined;
      }
      await this.openUpgrade(info, onProgress, onStart);
      // Returned for a newer record even if the download failed or was refused, so it does not
      // mean that the update was installed.
      return info;
    } catch (error) {
      AppToast.show(readableErrorMessage(error, '版本检查失败'));
      return undefined;
    }
  }

  /** The market of a market channel, else (or when it cannot be opened) the package download. */
  async openUpgrade(
    info: AppVersionInfo,
    onProgress: ProgressCallback,
    onStart: () => void,
  ): Promise<void> {
    const channel = await AppChannel.current(this.ports.native);
    const packageName = AppPackageInfo.packageName();
    if (isMarketChannel(channel) && (await this.tryLaunchMarket(channel, packageName))) return;
    const url = info.url.trim();
    if (url === '') {
      AppToast.show('暂无可用的下载地址');
      return;
    }
    await this.downloadAndInstall(url, onProgress, onStart);
  }

  private marketScheme(channel: MarketChannel, packageName: string): [string, string] {
    return [`${marketPrefixes[channel]}${packageName}`, AppSettings.current.marketPages[channel]];
  }

  /** The market app; failing that its web page (only an http(s) one). */
  private async tryLaunchMarket(channel: MarketChannel, packageName: string): Promise<boolean> {
    const [market, page] = this.marketScheme(channel, packageName);
    if (await this.openIfPossible(market)) return true;
    return UrlParser.isWeb(page) && this.openIfPossible(page);
  }

  private async openIfPossible(url: string): Promise<boolean> {
    try {
      // The address is opened only after canOpen agreed. A rejection from either call is recorded
      // and read as false, which moves the caller on to its next choice.
      return (await this.ports.market.canOpen(url)) && (await this.ports.market.open(url));
    } catch (error) {
      recordSwallowed('AppVersionService.tryLaunchMarket', error);
      return false;
    }
  }

  private async downloadAndInstall(
    url: string,
    onProgress: ProgressCallback,
    onStart: () => void,
  ): Promise<void> {
    // Nothing is awaited between this check and setting the flag, so two calls cannot both get
    // past it.
    if (this.downloading) {
      AppToast.show('正在下载更新，请稍候');
      return;
    }
    if (!isAllowedPackageAddress(url)) {
      AppToast.show('下载失败，请稍后重试');
      return;
    }
    this.downloading = true;
    try {
      // Inside the try, so that a callback that throws also clears the flag.
      onStart();
      const file = await downloadPackage(this.ports.downloader, url, onProgress);
      const outcome = await this.ports.installer.open(file);
      // An empty message must fall back too, which ?? would not do.
      if (!outcome.success) AppToast.show(outcome.message || '无法打开安装包');
    } catch (error) {
      AppToast.show(readableErrorMessage(error, '下载失败，请稍后重试'));
    } finally {
      // Runs after success and failure alike. The flag covers the installer as well, so another
      // request is turned away until the installer's call has settled.
      this.downloading = false;
    }
  }
}

/** Kept for the process, so that every caller shares the one download. */
export const appVersionServiceProvider = provider(
  (ref) =>
    new AppVersionService(ref.watch(appVersionRepositoryProvider), {
      market: ref.watch(marketLauncherProvider),
      downloader: ref.watch(packageDownloaderProvider),
      installer: ref.watch(packageInstallerProvider),
      native: ref.watch(appNativeChannelProvider),
    }),
  { name: 'appVersionServiceProvider' },
);
