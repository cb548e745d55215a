import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { exportBundle } from '../../scripts/build_web';

// The web bundle's sizes: the scripts the page loads and the chunks fetched on demand, a blank app
// built from the same dependencies to compare them with, and the entry's largest packages by its
// source map.

const root = join(__dirname, '..', '..');
const scratch = join(root, '.cache', 'bench');

export interface ScriptSizes {
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

function sizesOf(bodies: readonly Buffer[]): ScriptSizes {
  return bodies.reduce<ScriptSizes>(
    (sizes, body) => ({
      raw: sizes.raw + body.length,
      gzip: sizes.gzip + gzipSync(body, { level: 9 }).length,
      brotli:
        sizes.brotli +
        brotliCompressSync(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
        }).length,
    }),
    { raw: 0, gzip: 0, brotli: 0 },
  );
}

export const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

export const sizesText = (sizes: ScriptSizes) =>
  `${kb(sizes.raw)} raw, ${kb(sizes.gzip)} gzip, ${kb(sizes.brotli)} brotli`;

/** The scripts of a web build's folder: those its page loads, and the others. */
function scriptsOf(distDir: string): { dir: string; entry: string[]; chunks: string[] } {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  const loaded = new Set(
    [...page.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((match) => match[1]),
  );
  const names = readdirSync(dir).filter((file) => file.endsWith('.js'));
  return {
    dir,
    entry: names.filter((name) => loaded.has(name)),
    chunks: names.filter((name) => !loaded.has(name)),
  };
}

/** The entry (the scripts the page loads) and the chunks fetched when a page or share needs them. */
export function bundleSizes(distDir: string): {
  entry: ScriptSizes;
  onDemand: ScriptSizes;
  chunks: number;
} {
  const { dir, entry, chunks } = scriptsOf(distDir);
  const read = (list: string[]) => list.map((name) => readFileSync(join(dir, name)));
  return { entry: sizesOf(read(entry)), onDemand: sizesOf(read(chunks)), chunks: chunks.length };
}

/**
 * A blank app (one View with one Text) exported for the web from this project's own dependencies,
 * offline, in a scratch folder: the size of the scripts its page loads.
 */
export function blankAppSizes(): ScriptSizes {
  const dir = join(scratch, 'blank_app');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() { return <View><Text>Blank</Text></View>; }',
      'registerRootComponent(App);',
    ].join('\n'),
  );
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'out'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`the blank app's export failed: ${result.stderr ?? ''}`);
  }
  return bundleSizes(join(dir, 'out')).entry;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source-map segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The package a bundled source belongs to: its node_modules name, or the app's own folder. */
function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) {
    const area = parts[src + 1] === 'features' ? parts.slice(src + 1, src + 3) : [parts[src + 1]];
    return `src/${area.join('/')}`;
  }
  return parts.slice(-2).join('/');
}

/** Minified bytes of a script by package, read from its source map. */
function bytesBySource(script: string, map: { sources: string[]; mappings: string }): number[] {
  const lines = script.split('\n');
  const bytes = new Array<number>(map.sources.length).fill(0);
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const text = lines[index] ?? '';
    let column = 0;
    const starts: { column: number; source: number }[] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      if (fields.length >= 4) source += fields[1] ?? 0;
      starts.push({ column, source: fields.length >= 4 ? source : -1 });
    }
    starts.forEach((start, at) => {
      const end = starts[at + 1]?.column ?? text.length;
      if (start.source >= 0) bytes[start.source] = (bytes[start.source] ?? 0) + end - start.column;
    });
  });
  return bytes;
}

/**
 * The entry's largest packages (raw, minified bytes), from a build of the same sources with source
 * maps in a scratch folder.
 */
export function largestEntryPackages(count: number): { name: string; bytes: number }[] {
  const outputDir = join(scratch, 'source_mapped');
  rmSync(outputDir, { recursive: true, force: true });
  exportBundle('web', outputDir, { quiet: true, sourceMaps: true });
  const { dir, entry } = scriptsOf(outputDir);
  const totals = new Map<string, number>();
  for (const name of entry) {
    const script = readFileSync(join(dir, name), 'utf8');
    const map = JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    bytesBySource(script, map).forEach((bytes, index) => {
      const key = packageOf(map.sources[index] ?? '?');
      totals.set(key, (totals.get(key) ?? 0) + bytes);
    });
  }
  return [...totals]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}
