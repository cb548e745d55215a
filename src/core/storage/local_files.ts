/** The client's own files on the device: images written for sharing and read back. */
export interface LocalFiles {
  /** Writes the bytes to a file of that name in the temporary directory; gives the file's path. */
  writeTemporary(name: string, bytes: Uint8Array): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The file's bytes; fails when it cannot be read. */
  read(path: string): Promise<Uint8Array>;
}
