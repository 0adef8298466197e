import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { serviceRoot } from './project_paths.mjs';

const listeningLine = /listening on (https?:\/\/\S+)/i;
const npmCommand = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function signalGroup(child, signal) {
  try {
    // The child leads its own process group (npm, the shell and the service below it).
    process.kill(process.platform === 'win32' ? child.pid : -child.pid, signal);
  } catch {
    // Already gone.
  }
}

function groupAlive(child) {
  if (process.platform === 'win32') return false;
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

function killGroup(child, signal) {
  if (child.exitCode === null && child.signalCode === null) signalGroup(child, signal);
}

/**
 * Starts the reference service (`npm --prefix service start -- ...args`) and resolves once it
 * prints the address it listens on. `stop()` ends it and everything it started; it is also ended
 * when this process exits.
 */
export async function startReferenceService({
  args,
  env = {},
  onOutput = () => {},
  startTimeoutMs = 90_000,
}) {
  const child = spawn(npmCommand, ['--prefix', serviceRoot, 'start', '--silent', '--', ...args], {
    cwd: serviceRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: process.platform !== 'win32',
  });
  const killOnExit = () => killGroup(child, 'SIGKILL');
  process.on('exit', killOnExit);

  const recentLines = [];
  const exited = new Promise((resolveExit) => child.once('exit', () => resolveExit()));
  exited.then(() => process.off('exit', killOnExit));

  const origin = await new Promise((resolveOrigin, rejectOrigin) => {
    const timer = setTimeout(() => {
      killGroup(child, 'SIGKILL');
      rejectOrigin(new Error(`The reference service did not start within ${startTimeoutMs} ms.`));
    }, startTimeoutMs);
    const onLine = (line) => {
      recentLines.push(line);
      if (recentLines.length > 40) recentLines.shift();
      onOutput(line);
      const match = listeningLine.exec(line);
      if (match) {
        clearTimeout(timer);
        resolveOrigin(match[1].replace(/\/+$/, ''));
      }
    };
    createInterface({ input: child.stdout }).on('line', onLine);
    createInterface({ input: child.stderr }).on('line', onLine);
    child.once('error', (error) => {
      clearTimeout(timer);
      rejectOrigin(error);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      rejectOrigin(
        new Error(
          `The reference service stopped before listening (exit ${code ?? signal}).\n` +
            recentLines.join('\n'),
        ),
      );
    });
  });

  return {
    origin,
    /** Settles when the service has ended, for whatever reason. */
    exited,
    async stop() {
      killGroup(child, 'SIGTERM');
      const deadline = Date.now() + 5_000;
      const forced = setTimeout(() => signalGroup(child, 'SIGKILL'), 5_000);
      await exited;
      // npm may leave before the service itself has closed its database: wait for the whole group.
      while (groupAlive(child) && Date.now() < deadline) {
        await new Promise((resolveWait) => setTimeout(resolveWait, 50));
      }
      clearTimeout(forced);
      signalGroup(child, 'SIGKILL');
    },
  };
}
