import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Debian's Chromium (or the one named by CHROMIUM_PATH); the tests never download a browser.
 * On a machine without it, Debian's package is installed first when this user may install
 * packages (root, or sudo without a password), as CI does; otherwise the run stops with the
 * command to type.
 */

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export const INSTALL_COMMAND = "sudo sh -c 'apt-get update && apt-get install -y chromium'";

function found(): string | undefined {
  for (const name of NAMES) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/** How packages can be installed here: directly, through sudo, or not at all. */
function installer(): 'root' | 'sudo' | undefined {
  if (process.getuid?.() === 0) return 'root';
  try {
    execFileSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
    return 'sudo';
  } catch {
    return undefined;
  }
}

function install(via: 'root' | 'sudo'): void {
  const apt = (args: string[]): void => {
    const [cmd, ...rest] =
      via === 'root' ? ['apt-get', ...args] : ['sudo', '-n', 'apt-get', ...args];
    execFileSync(cmd, rest, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  };
  console.log("Chromium not found: installing Debian's chromium");
  apt(['update', '-qq']);
  apt(['install', '-y', '-qq', 'chromium']);
}

export function chromiumPath(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  const path = found();
  if (path) return path;
  // Playwright reads its configuration in every worker too; only the first process installs.
  const via = process.env['TEST_WORKER_INDEX'] === undefined ? installer() : undefined;
  if (via) {
    try {
      install(via);
    } catch {
      // reported below with the command to run by hand
    }
    const installed = found();
    if (installed) return installed;
  }
  throw new Error(
    `Chromium not found. Install Debian's chromium with:\n  ${INSTALL_COMMAND}\n` +
      'or set CHROMIUM_PATH to a Chromium of your own.',
  );
}

/** Flags for a closed network: no background traffic, no component updates. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
