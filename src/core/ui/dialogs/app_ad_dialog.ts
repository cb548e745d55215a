import { provider } from '@/core/di/provider';

import type { DialogHostPage } from './upgrade_version_dialog';

/** The home advertisement (slot 2). */
export interface AppAdDialogPort {
  /** Fetches the advertisement and shows it when it has an image; never rejects. */
  show(page: DialogHostPage): Promise<void>;
}

/** Until the advertisement dialog is wired in, nothing shows. */
export const appAdDialogProvider = provider<AppAdDialogPort>(
  () => ({ show: async () => undefined }),
  { name: 'appAdDialogProvider' },
);
