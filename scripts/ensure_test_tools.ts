/*
 * Runs the probe of each tool, installs the absent packages in one apt-get call and then probes
 * all the tools again, so that a finished install counts only if the tools are really found. With
 * nothing absent it ends without output; a failed install or second probe ends it with exit code
 * 1.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// The browser journeys need Debian's chromium and the CJK fonts: installs whichever is missing with
// apt-get (through sudo when not root), or names the packages when that cannot be done here.

function succeeds(command: string, args: readonly string[]): boolean {
  // `status` is null when the command cannot be started, so a machine without `dpkg` or `which`
  // counts as a plain no and nothing is thrown.
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

const onPath = (name: string) => succeeds('which', [name]);

const tools = [
  {
    pkg: 'chromium',
    present: () =>
      (process.env.CHROMIUM_PATH !== undefined && existsSync(process.env.CHROMIUM_PATH)) ||
      ['chromium', 'chromium-browser', 'google-chrome'].some(onPath),
  },
  {
    pkg: 'fonts-noto-cjk',
    present: () =>
      succeeds('dpkg', ['-s', 'fonts-noto-cjk']) ||
      spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).stdout?.includes('Noto') === true,
  },
];

function install(packages: readonly string[]): boolean {
  const asRoot = process.getuid?.() === 0;
  if (!onPath('apt-get')) return false;
  // `sudo -n` fails instead of asking for a password, so an unattended run does not hang here.
  if (!asRoot && !(onPath('sudo') && succeeds('sudo', ['-n', 'true']))) return false;
  const run = (args: readonly string[]) => {
    const [command, ...rest] = asRoot ? args : ['sudo', '-n', ...args];
    return (
      spawnSync(command ?? '', rest, {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status === 0
    );
  };
  return run(['apt-get', 'update', '-qq']) && run(['apt-get', 'install', '-y', '-qq', ...packages]);
}

const missing = tools.filter((tool) => !tool.present()).map((tool) => tool.pkg);
if (missing.length > 0) {
  console.log(`The browser journeys need ${missing.join(' and ')}: installing with apt-get.`);
  if (!install(missing) || tools.some((tool) => !tool.present())) {
    console.error(
      `Could not install ${missing.join(', ')} here (apt-get as root, or sudo without a ` +
        `password, is needed). Install them, then run the tests again:\n` +
        `  sudo apt-get install -y ${missing.join(' ')}`,
    );
    process.exit(1);
  }
}
