import type { PackageInstaller } from './package_installer';
import { WebUpdateStandIn } from './web_update_stand_in';

/** The browser installs nothing: the stand-in records the package's name, size and SHA-256. */
export const platformPackageInstaller: PackageInstaller = {
  async open(file) {
    const blob = await WebUpdateStandIn.file(file.name);
    if (!blob) return { success: false, message: '' };
    await WebUpdateStandIn.recordInstalled(file.name, blob);
    return { success: true, message: '' };
  },
};
