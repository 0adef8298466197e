import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The installation of Debian's Chromium, as a root user types it. */
const aptSteps = [
  ['apt-get', 'update', '-qq'],
  ['apt-get', 'install', '-y', '-qq', 'chromium'],
];

/** The command a person runs to install Chromium themselves. */
export const chromiumInstallHint = 'sudo apt-get update && sudo apt-get install -y chromium';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `commands` found on PATH, or null. */
function onPath(commands, path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter)) {
    for (const name of commands) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

/** The Chromium to drive: env CHROMIUM_PATH, else `chromium` (or a usual alias) on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  const found = onPath(names);
  if (found) return found;
  throw new Error(
    `No Chromium found: install it (${chromiumInstallHint}) or set CHROMIUM_PATH to its path.`,
  );
}

/**
 * How Chromium can be installed here: the apt steps as root, the same through sudo when it needs
 * no password, or null when this process may not install packages (or there is no apt-get).
 */
export function chromiumInstallPlan({ isRoot, hasAptGet, canSudoWithoutPassword }) {
  if (!hasAptGet) return null;
  if (isRoot) return aptSteps;
  if (canSudoWithoutPassword) return aptSteps.map((step) => ['sudo', '-n', ...step]);
  return null;
}

function installSituation() {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const hasAptGet = onPath(['apt-get']) !== null;
  const canSudoWithoutPassword =
    !isRoot &&
    onPath(['sudo']) !== null &&
    spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
  return { isRoot, hasAptGet, canSudoWithoutPassword };
}

/**
 * The Chromium to drive, installed first when it is missing and this process may install Debian's
 * package (as root, or through sudo without a password); otherwise an error that names the command
 * to run.
 */
export function ensureChromium({ log = console.log } = {}) {
  try {
    return findChromium();
  } catch (notFound) {
    const plan = chromiumInstallPlan(installSituation());
    if (plan === null) throw notFound;
    log("No Chromium found; installing Debian's chromium package ...");
    for (const [command, ...args] of plan) {
      const result = spawnSync(command, args, {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
      if (result.status !== 0) {
        throw new Error(
          `Installing Chromium failed at "${[command, ...args].join(' ')}"; ` +
            `install it yourself (${chromiumInstallHint}) or set CHROMIUM_PATH.`,
        );
      }
    }
    return findChromium();
  }
}
