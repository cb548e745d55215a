import type { InternalAxiosRequestConfig } from 'axios';

import { recordSwallowed } from '@/core/log/swallowed_failure';
import { SpUtil } from '@/core/storage/sp_util';
import { AppChannel } from '@/core/util/app_channel';
import { type AppNativeChannel, AppNativeChannelClient } from '@/core/util/app_native_channel';
import { AppPackageInfo } from '@/core/util/app_package_info';
import { DeviceIdUtil } from '@/core/util/device_id_util';

import type { AppInterceptor } from './app_interceptor';

/** Where the common headers come from; replaced in tests. */
export interface CommonHeaderSources {
  isAgreed(): boolean;
  versionName(): string;
  buildNumber(): string;
  /** "Android" when the native side gives none, "android" when its call fails. */
  mobileModel(): Promise<string>;
  channel(): Promise<string>;
  deviceId(): string;
}

/** The app's own sources, the model and the channel asked of the host's method channel. */
export function commonHeaderSources(native: AppNativeChannel): CommonHeaderSources {
  return {
    isAgreed: () => SpUtil.isAgreed(),
    versionName: () => AppPackageInfo.versionName(),
    buildNumber: () => AppPackageInfo.buildNumber(),
    mobileModel: () => AppNativeChannelClient.mobileModel(native),
    channel: () => AppChannel.current(native),
    deviceId: () => DeviceIdUtil.getOrCreate(),
  };
}

async function buildHeaderMap(sources: CommonHeaderSources): Promise<Record<string, string>> {
  const versionName = sources.versionName();
  const buildNumber = sources.buildNumber();
  const model = await sources.mobileModel();
  const channel = await sources.channel();
  const deviceId = sources.deviceId();
  return {
    Accept: 'application/json',
    'User-Agent': `KestoVane/${versionName} (Android; ${model})`,
    'User-Lang': 'zh-cn',
    mobileModel: model,
    uniqueId: deviceId,
    versionNo: buildNumber,
    channel,
  };
}

/**
 * Adds the common headers once the privacy agreement is accepted. The map is built at the first such
 * request and reused for the process; a failed build sends the request without them and is retried
 * at the next request. A header the platform forbids (a browser's "User-Agent") is left out.
 */
export class CommonHeadersInterceptor implements AppInterceptor {
  private headers: Promise<Record<string, string>> | undefined;

  constructor(
    private readonly sources: CommonHeaderSources,
    private readonly forbiddenHeaders: ReadonlySet<string> = new Set(),
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      if (!this.sources.isAgreed()) return config;
      const headers = await this.headerMap();
      for (const [name, value] of Object.entries(headers)) {
        if (!this.forbiddenHeaders.has(name.toLowerCase())) config.headers.set(name, value);
      }
    } catch (error) {
      recordSwallowed('CommonHeadersInterceptor.onRequest', error);
      // The request goes on without the common headers.
    }
    return config;
  }

  private headerMap(): Promise<Record<string, string>> {
    if (!this.headers) {
      const building = buildHeaderMap(this.sources);
      this.headers = building;
      building.catch(() => {
        if (this.headers === building) this.headers = undefined;
      });
    }
    return this.headers;
  }
}
