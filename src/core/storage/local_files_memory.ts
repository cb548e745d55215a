import type { LocalFiles } from './local_files';

/** Files kept in memory by path: the browser's temporary directory and the fake of tests. */
export class MemoryLocalFiles implements LocalFiles {
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly directory = '/tmp') {}

  async writeTemporary(name: string, bytes: Uint8Array): Promise<string> {
    const path = `${this.directory}/${name}`;
    this.files.set(path, bytes.slice());
    return path;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error('文件不存在');
    return bytes.slice();
  }
}
