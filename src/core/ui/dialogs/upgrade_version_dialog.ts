import { provider } from '@/core/di/provider';

/** The page asking; a dialog shows only while it is mounted. */
export interface DialogHostPage {
  isMounted(): boolean;
}

/** The update offer after the version check. */
export interface UpgradeVersionDialogPort {
  /**
   * Runs the version check and, when a newer version exists, shows the update dialog until it
   * closes. True when the dialog was shown; a failed check rejects.
   */
  show(page: DialogHostPage): Promise<boolean>;
}

/** Until the version check is wired in, it reports that no update exists. */
export const upgradeVersionDialogProvider = provider<UpgradeVersionDialogPort>(
  () => ({ show: async () => false }),
  { name: 'upgradeVersionDialogProvider' },
);
