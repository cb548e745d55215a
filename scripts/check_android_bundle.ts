import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBundle } from './build_web';

/**
 * Bundles the Android app (Hermes bytecode) into a scratch folder and removes it again: the native
 * code paths, which the web build and Jest replace, must resolve and compile.
 */
function checkAndroidBundle(): void {
  const outputDir = mkdtempSync(join(tmpdir(), 'kestovane-android-'));
  try {
    exportBundle('android', outputDir);
    const bundleDir = join(outputDir, '_expo', 'static', 'js', 'android');
    const bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
    if (bundles.length === 0) throw new Error('The Android export wrote no Hermes bundle');
    for (const name of bundles) {
      const size = statSync(join(bundleDir, name)).size;
      console.log(`Android bundle ${name}: ${(size / 1024 / 1024).toFixed(1)} MB`);
    }
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

try {
  checkAndroidBundle();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
