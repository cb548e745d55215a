import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Runs every bench/*.bench.ts one after the other; "*.jitless.bench.ts" runs with V8's JIT off,
// as on a phone's interpreter. Each bench prints its own figures.
const only = process.argv[2];
const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => !only || name.includes(only))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const nodeOptions = file.endsWith('.jitless.bench.ts') ? '--jitless' : '';
  const result = spawnSync('npx', ['tsx', join(__dirname, file)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} ${nodeOptions}`.trim(),
    },
  });
  if (result.status !== 0) failed += 1;
}
if (files.length === 0) console.log('No benchmarks found.');
process.exit(failed > 0 ? 1 : 0);
