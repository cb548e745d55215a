import { platformLocalFiles } from './platform_local_files';

/** The client's own files on the device: images written for sharing and read back. */
export interface LocalFiles {
  /** Writes the bytes to a file of that name in the temporary directory; gives the file's path. */
  writeTemporary(name: string, bytes: Uint8Array): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The file's bytes; fails when it cannot be read. */
  read(path: string): Promise<Uint8Array>;
}

let files: LocalFiles = platformLocalFiles;

export function localFiles(): LocalFiles {
  return files;
}

/** Replaces the files (tests); returns a function that puts the previous ones back. */
export function setLocalFilesForTesting(fake: LocalFiles): () => void {
  const previous = files;
  files = fake;
  return () => {
    files = previous;
  };
}
