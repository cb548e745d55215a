import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Type-checks what the web build compiles: imports resolve to the `.web` twin first, as the web
// bundler does, over the sources except tests and except native files that a `.web` twin replaces.
// The plain `tsc` pass sees only the native file of each pair.

const root = path.resolve(__dirname, '..');
const sourceRoot = path.join(root, 'src');
// Under node_modules, so that the config finds the project's type packages as the root one does.
const configDir = path.join(root, 'node_modules', '.cache', 'typecheck_web');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/** `x.ts` or `x.tsx` beside an `x.web.ts` or `x.web.tsx`. */
function hasWebTwin(file: string): boolean {
  if (/\.web\.tsx?$/.test(file) || file.endsWith('.d.ts')) return false;
  const stem = file.replace(/\.tsx?$/, '');
  return existsSync(`${stem}.web.ts`) || existsSync(`${stem}.web.tsx`);
}

const files = sources(sourceRoot).filter((file) => !isTest(file) && !hasWebTwin(file));

mkdirSync(configDir, { recursive: true });
const configPath = path.join(configDir, 'tsconfig.json');
writeFileSync(
  configPath,
  `${JSON.stringify(
    {
      extends: path.join(root, 'tsconfig.json'),
      compilerOptions: { moduleSuffixes: ['.web', ''], noEmit: true },
      include: [],
      files,
    },
    null,
    2,
  )}\n`,
);

const tsc = path.join(root, 'node_modules', '.bin', 'tsc');
const result = spawnSync(tsc, ['--noEmit', '-p', configPath], { stdio: 'inherit' });
process.exit(result.status ?? 1);
