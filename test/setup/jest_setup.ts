import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Module mocks of native packages, one file per package.
const mocksDir = join(__dirname, 'mocks');
for (const file of readdirSync(mocksDir)
  .filter((name) => /\.tsx?$/.test(name))
  .sort()) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(join(mocksDir, file));
}

// A development build writes each swallowed failure to the console as information; in tests these
// lines would bury the output (tests that read them spy on console.info).
const consoleInfo = console.info.bind(console);
console.info = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[swallowed] ')) return;
  consoleInfo(...args);
};
