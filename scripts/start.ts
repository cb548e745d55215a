import { startDevServer } from '../devserver/core/dev_server';
import { buildWeb, webDistDir } from './build_web';

async function main(): Promise<void> {
  buildWeb();
  const port = Number(process.env.PORT ?? 8787);
  const service = await startDevServer({ port, distDir: webDistDir() });
  console.log(
    `\nKestoVane is running: open ${service.url} (a phone-sized window shows it as designed).`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
