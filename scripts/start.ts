/*
 * Builds the web app, or reuses the existing build when it is up to date, then starts the
 * development server over the directory that holds it. The build has to finish before the server
 * starts. An error from either step reaches the handler at the bottom, which ends the process with
 * exit code 1.
 */
import { startDevServer } from '../devserver/core/dev_server';
import { buildWeb, webDistDir } from './build_web';

/** `npm start -- --log-requests` (or KESTOVANE_REQUEST_LOG=1) prints a line for every request. */
const logRequests =
  process.argv.includes('--log-requests') || process.env.KESTOVANE_REQUEST_LOG === '1';

async function main(): Promise<void> {
  console.log('Building the web app…');
  const build = buildWeb({ reuse: true, quiet: true });
  console.log(
    build.reused
      ? 'The web build is up to date.'
      : `Built the web app in ${build.seconds.toFixed(1)} s.`,
  );
  // The variable arrives as text, so "9000" becomes 9000; 8787 applies when it is unset.
  const port = Number(process.env.PORT ?? 8787);
  const service = await startDevServer({ port, distDir: webDistDir(), quiet: !logRequests });
  console.log(
    `\nKestoVane is running: open ${service.url} in a phone-sized window (375 by 812, touch).`,
  );
  console.log(
    logRequests
      ? 'Every request is logged below.'
      : 'Requests are not logged (npm start -- --log-requests logs them). Ctrl+C stops.',
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
