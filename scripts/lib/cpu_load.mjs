import { spawn } from 'node:child_process';

/**
 * The load itself: one process whose threads each spin on a core. It ends on its own after
 * `maxMs`, and as soon as its parent goes (its stdin closes).
 */
const spinner = `
const { Worker } = require('node:worker_threads');
const [threads, maxMs] = process.argv.slice(1).map(Number);
for (let i = 0; i < threads; i += 1) new Worker('for (;;) {}', { eval: true });
setTimeout(() => process.exit(0), maxMs);
process.stdin.on('end', () => process.exit(0));
process.stdin.on('error', () => process.exit(0));
process.stdin.resume();
`;

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

/**
 * Keeps `threads` cores busy, in a process group of its own, for at most `maxMs`. `stop()` ends
 * it (and it is ended when this process exits); answers once it is gone.
 */
export function startCpuLoad({ threads, maxMs }) {
  const child = spawn(process.execPath, ['-e', spinner, String(threads), String(maxMs)], {
    stdio: ['pipe', 'ignore', 'inherit'],
    detached: true,
  });
  const gone = new Promise((resolveGone) => child.once('exit', () => resolveGone()));
  const killOnExit = () => signalGroup(child.pid, 'SIGKILL');
  process.on('exit', killOnExit);
  return {
    pid: child.pid,
    stop: async () => {
      process.off('exit', killOnExit);
      if (child.exitCode === null && child.signalCode === null) signalGroup(child.pid, 'SIGKILL');
      await gone;
    },
  };
}
