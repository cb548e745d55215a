import { provider } from '@/core/di/provider';

import type { LocalFiles } from './local_files';
import { platformLocalFiles } from './platform_local_files';

/** The platform's own files of the client (on the web, kept in memory). */
export const localFilesProvider = provider<LocalFiles>(() => platformLocalFiles, {
  name: 'localFilesProvider',
});
