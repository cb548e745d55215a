import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The folders and files a bundle is made from. */
const sourceFolders = ['src', 'assets', 'config'];
const sourceFiles = [
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
];

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path));
    else if (entry.isFile()) found.push(path);
  }
  return found;
}

/**
 * A key for one bundle: the platform, every source file by path and content, and the build
 * settings (the EXPO_PUBLIC_ values, the development key among them). Two builds with the same key
 * give the same bundle.
 */
export function buildKey(root: string, platform: string, env: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256').update(`platform=${platform}\n`);
  const files = [
    ...sourceFolders.flatMap((folder) => filesUnder(join(root, folder))),
    ...sourceFiles.map((file) => join(root, file)).filter((file) => existsSync(file)),
  ].sort();
  for (const file of files) {
    hash.update(`${relative(root, file)}\n${statSync(file).size}\n`).update(readFileSync(file));
  }
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${env[name] ?? ''}\n`);
  }
  return hash.digest('hex');
}
