import { provider } from '@/core/di/provider';

import type { PackageFile } from './package_downloader';
import { platformPackageInstaller } from './platform_package_installer';

/** Whether the system's package installer was opened; its message when not. */
export interface InstallOutcome {
  readonly success: boolean;
  readonly message: string;
}

/** Hands a downloaded package to the system's installer, which asks the user. */
export interface PackageInstaller {
  open(file: PackageFile): Promise<InstallOutcome>;
}

export const packageInstallerProvider = provider<PackageInstaller>(() => platformPackageInstaller, {
  name: 'packageInstallerProvider',
});
