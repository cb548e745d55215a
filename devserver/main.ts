/*
 * Starts the development service from the command line, where a flag wins over its environment
 * variable and that over the default; a failed start prints its message and exits with code 1.
 */
import { resolve } from 'node:path';

import { startDevServer } from './core/dev_server';

/**
 * A flag that ends the command line has no following word, so it gives undefined and the caller's
 * fallback applies.
 */
function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(argValue('--port') ?? process.env.PORT ?? 8787);
  const host = argValue('--host') ?? process.env.HOST ?? '127.0.0.1';
  const distDir = resolve(__dirname, '..', process.env.KESTOVANE_DIST_DIR ?? 'dist');
  const logRequests =
    process.argv.includes('--log-requests') || process.env.KESTOVANE_REQUEST_LOG === '1';
  const service = await startDevServer({ host, port, distDir, quiet: !logRequests });
  console.log(`KestoVane development service: ${service.url}`);
  console.log('Open that address in a browser (a phone-sized window shows the app as designed).');
  if (!logRequests) console.log('Requests are not logged (--log-requests logs them).');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
