import { rootSuppliedProvider } from '@/core/di/provider';

/** The latest version as the version check reads it. */
export interface UpgradeVersionInfo {
  readonly vName: string;
  readonly vCode: number;
  /** The package address. */
  readonly url: string;
  /** 1: the update is forced. */
  readonly isForce: number;
  /** The release notes as HTML. */
  readonly vDesc?: string;
  readonly createTime?: string;
}

/** The whole check-and-update action: its record and what it reports to the progress dialog. */
export interface CheckAndHandleOptions {
  /** The package download starts. */
  readonly onStart: () => void;
  /** Received and total bytes; a total below 1 is unknown. */
  readonly onProgress: (received: number, total: number) => void;
  /** Fetched when absent. */
  readonly versionInfo?: UpgradeVersionInfo;
}

/** The version check and updater, as the update dialog uses them. */
export interface AppVersionGateway {
  fetch(): Promise<UpgradeVersionInfo>;
  /** The installed build number, 0 when it is not a number. */
  localBuildNumber(): number;
  /** Market hand-off or download when the record is newer; the record then, else none. Never rejects. */
  checkAndHandle(options: CheckAndHandleOptions): Promise<UpgradeVersionInfo | undefined>;
}

/** The version service; the root supplies it. */
export const appVersionGatewayProvider = rootSuppliedProvider<AppVersionGateway>(
  'appVersionGatewayProvider',
);
