import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The packages that the end-to-end tests need on Debian; `.ci/run` installs the same. */
export const DEBIAN_PACKAGES = ['chromium', 'fonts-liberation'];
const INSTALL_COMMAND = `apt-get install -y --no-install-recommends ${DEBIAN_PACKAGES.join(' ')}`;

function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH. */
export function chromiumPath(): string {
  const found = findChromium();
  if (found) return found;
  throw new Error(missingChromiumMessage());
}

export interface Machine {
  readonly platform: NodeJS.Platform;
  readonly debian: boolean;
  readonly root: boolean;
}

/** Whether the tests may install chromium themselves: only on Debian as root, as `.ci/run` does. */
export function mayInstallChromium(machine: Machine): boolean {
  return machine.platform === 'linux' && machine.debian && machine.root;
}

export function missingChromiumMessage(): string {
  return (
    'No chromium found for the end-to-end tests. On Debian or Ubuntu run ' +
    `\`sudo ${INSTALL_COMMAND}\`; elsewhere install Chromium and set CHROMIUM_PATH to its executable.`
  );
}

function thisMachine(): Machine {
  return {
    platform: process.platform,
    debian: existsSync('/etc/debian_version'),
    root: typeof process.getuid === 'function' && process.getuid() === 0,
  };
}

/** Finds chromium; on Debian as root installs it first when it is missing, elsewhere fails with the command to run. */
export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  if (!mayInstallChromium(thisMachine())) throw new Error(missingChromiumMessage());
  console.log(`Installing ${DEBIAN_PACKAGES.join(' ')} for the end-to-end tests …`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...DEBIAN_PACKAGES], { stdio: 'inherit', env });
  return chromiumPath();
}

/** Flags that keep chromium off the closed network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
