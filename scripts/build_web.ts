import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { extname, join, resolve } from 'node:path';

import { parseProjectEnv } from '@expo/env';

import { loadOrCreateKeyPair } from '../devserver/core/rsa_key_store';
import {
  type ContentEncoding,
  encode,
  isHashedName,
  precompressedSuffix,
} from '../devserver/core/static_files';
import { buildKey } from './build_key';
import { loadOrCreateTtsCredentials } from '../devserver/core/tts_credentials';
import { loadOrCreateWeChatCredentials } from '../devserver/core/wechat_credentials';

const root = join(__dirname, '..');

/** The web build's folder: dist/, or KESTOVANE_DIST_DIR (relative to the repository). */
export function webDistDir(): string {
  return resolve(root, process.env.KESTOVANE_DIST_DIR ?? 'dist');
}

/** The file in a build's folder that holds the key it was built with. */
const keyFile = '.build-key';

export interface ExportOptions {
  /** Print only a failure's output, not the bundler's lines. */
  readonly quiet?: boolean;
  /** Keep a build whose key matches instead of bundling again. */
  readonly reuse?: boolean;
  /** Write each script's source map beside it. */
  readonly sourceMaps?: boolean;
}

/** What an export did: bundled anew or kept the last build, and how long it took. */
export interface ExportResult {
  readonly reused: boolean;
  readonly seconds: number;
}

/**
 * The build settings of the shell and the untracked .env files; a dev build gets the service's key,
 * speech credentials and WeChat application.
 */
function buildEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...parseProjectEnv(root, { mode: 'production', silent: true }).env,
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  env.EXPO_PUBLIC_KESTOVANE_ENV ??= 'dev';
  if (env.EXPO_PUBLIC_KESTOVANE_ENV === 'dev' && !env.EXPO_PUBLIC_KESTOVANE_RSA_PUBLIC_KEY) {
    env.EXPO_PUBLIC_KESTOVANE_RSA_PUBLIC_KEY = loadOrCreateKeyPair().publicKeyPem;
  }
  if (env.EXPO_PUBLIC_KESTOVANE_ENV === 'dev' && !env.EXPO_PUBLIC_KESTOVANE_TTS_APP_ID) {
    const tts = loadOrCreateTtsCredentials();
    env.EXPO_PUBLIC_KESTOVANE_TTS_APP_ID = tts.appId;
    env.EXPO_PUBLIC_KESTOVANE_TTS_API_KEY = tts.apiKey;
    env.EXPO_PUBLIC_KESTOVANE_TTS_API_SECRET = tts.apiSecret;
  }
  if (env.EXPO_PUBLIC_KESTOVANE_ENV === 'dev' && !env.EXPO_PUBLIC_KESTOVANE_WECHAT_APP_ID) {
    const wechat = loadOrCreateWeChatCredentials();
    env.EXPO_PUBLIC_KESTOVANE_WECHAT_APP_ID = wechat.appId;
    env.EXPO_PUBLIC_KESTOVANE_WECHAT_APP_SECRET = wechat.appSecret;
  }
  return env;
}

/** A complete web build: its page and the bundle the page loads. */
function isCompleteBuild(outputDir: string): boolean {
  const page = join(outputDir, 'index.html');
  if (!existsSync(page)) return false;
  const scripts = [...readFileSync(page, 'utf8').matchAll(/<script src="\/([^"]+)"/g)];
  return scripts.every((match) => existsSync(join(outputDir, match[1] ?? '')));
}

/** The bundles and styles of a web build, whose hashed names the service lets browsers keep. */
const precompressedTypes = new Set(['.js', '.css']);

/** Writes each hashed script and style of a web build compressed beside it, at the best levels. */
function precompress(outputDir: string): void {
  const files = readdirSync(outputDir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(outputDir, name))
    .filter((file) => precompressedTypes.has(extname(file)) && isHashedName(file));
  for (const file of files) {
    const body = readFileSync(file);
    for (const encoding of Object.keys(precompressedSuffix) as ContentEncoding[]) {
      writeFileSync(`${file}${precompressedSuffix[encoding]}`, encode(body, encoding, true));
    }
  }
}

/**
 * Gives the page's icon a name that carries its content's hash, so that the service lets browsers
 * keep it as it does the bundles: the page asks for it once, not again at each change of address.
 */
function hashFavicon(outputDir: string): void {
  const icon = join(outputDir, 'favicon.ico');
  const page = join(outputDir, 'index.html');
  if (!existsSync(icon)) return;
  const hash = createHash('md5').update(readFileSync(icon)).digest('hex');
  const hashed = `favicon.${hash}.ico`;
  copyFileSync(icon, join(outputDir, hashed));
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('href="/favicon.ico"', `href="/${hashed}"`),
  );
}

/**
 * Bundles the app for one platform into `outputDir`. With `reuse`, a build made from the same
 * sources and settings is kept as it is. The bundler's cache is keyed by the settings (see
 * metro.config.js), so a bundle after a change of sources only transforms what changed.
 */
export function exportBundle(
  platform: 'web' | 'android',
  outputDir: string,
  options: ExportOptions = {},
): ExportResult {
  const started = Date.now();
  const env = buildEnv();
  const key = buildKey(root, platform, env);
  const stamp = join(outputDir, keyFile);
  if (
    options.reuse &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === key &&
    (platform !== 'web' || isCompleteBuild(outputDir))
  ) {
    return { reused: true, seconds: (Date.now() - started) / 1000 };
  }
  rmSync(stamp, { force: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      outputDir,
      ...(options.sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: root,
      env,
      stdio: options.quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    if (options.quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`expo export failed with status ${result.status}`);
  }
  if (platform === 'web') {
    hashFavicon(outputDir);
    precompress(outputDir);
  }
  writeFileSync(stamp, key);
  return { reused: false, seconds: (Date.now() - started) / 1000 };
}

/** Builds the web app into `webDistDir()`, keeping a build of the same sources and settings. */
export function buildWeb(options: ExportOptions = { reuse: true }): ExportResult {
  return exportBundle('web', webDistDir(), options);
}

if (require.main === module) {
  try {
    const { reused } = buildWeb();
    if (reused) console.log(`The web build in ${webDistDir()} is up to date.`);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
