import { startActivityAsync } from 'expo-intent-launcher';

import { recordSwallowed } from '@/core/log/swallowed_failure';

import type { PackageInstaller } from './package_installer';

const viewAction = 'android.intent.action.VIEW';
const packageType = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the file behind the content URI. */
const grantReadUriPermission = 0x1;

/**
 * Android: a VIEW intent on the file's content URI (the manifest asks for
 * REQUEST_INSTALL_PACKAGES). The installer asks the user first and refuses a package signed with
 * another key. Resolves when the installer returns.
 */
export const platformPackageInstaller: PackageInstaller = {
  async open(file) {
    try {
      await startActivityAsync(viewAction, {
        data: file.uri,
        type: packageType,
        flags: grantReadUriPermission,
      });
      return { success: true, message: '' };
    } catch (error) {
      recordSwallowed('PackageInstaller.open', error);
      return { success: false, message: '' };
    }
  },
};
