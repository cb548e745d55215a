import type { LocalFiles } from './local_files';
import { MemoryLocalFiles } from './local_files_memory';

/** The browser has no file system for the app: the temporary files live in memory for the session. */
export const platformLocalFiles: LocalFiles = new MemoryLocalFiles('/tmp');
