import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { parseProjectEnv } from '@expo/env';

import { loadOrCreateKeyPair } from '../devserver/core/rsa_key_store';
import { loadOrCreateTtsCredentials } from '../devserver/core/tts_credentials';

const root = join(__dirname, '..');

/** The web build's folder: dist/, or KESTOVANE_DIST_DIR (relative to the repository). */
export function webDistDir(): string {
  return resolve(root, process.env.KESTOVANE_DIST_DIR ?? 'dist');
}

/**
 * Bundles the app for one platform into `outputDir` with the build settings of the shell and the
 * untracked .env files; a dev build takes the development service's public key and speech credentials.
 */
export function exportBundle(platform: 'web' | 'android', outputDir: string): void {
  // The shell's settings first, then the untracked .env files that the bundler reads as well.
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
  const result = spawnSync(
    'npx',
    // --clear: the bundler's transform cache would keep a key inlined by an earlier build.
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'],
    {
      cwd: root,
      env,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}

/** Builds the web app into `webDistDir()`. */
export function buildWeb(): void {
  exportBundle('web', webDistDir());
}

if (require.main === module) {
  try {
    buildWeb();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
