/*
 * Runs real spinner processes and watches them from outside, through signals to their process
 * group and the CPU counters in /proc. One load is stopped by hand, the other runs into its time
 * limit, and both must leave no group behind.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import { startCpuLoad } from './cpu_load.mjs';

/**
 * Signal 0 delivers nothing and only tests for existence; the negative pid names the whole group.
 */
function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** The CPU time the process has used so far, in clock ticks (Linux). */
async function cpuTicks(pid) {
  // Splitting after the command name's closing parenthesis puts field 3 at index 0, so 11 and 12
  // are utime and stime, fields 14 and 15.
  const fields = (await readFile(`/proc/${pid}/stat`, 'utf8')).split(') ')[1].split(' ');
  return Number(fields[11]) + Number(fields[12]);
}

describe('CPU load', { skip: process.platform !== 'linux' }, () => {
  it('spins in a process group of its own until it is stopped', async () => {
    const load = startCpuLoad({ threads: 2, maxMs: 60_000 });
    assert.ok(groupAlive(load.pid));
    const before = await cpuTicks(load.pid);
    const deadline = Date.now() + 10_000;
    while ((await cpuTicks(load.pid)) <= before && Date.now() < deadline) {
      await new Promise((resolveWait) => setTimeout(resolveWait, 20));
    }
    assert.ok((await cpuTicks(load.pid)) > before, 'it uses the CPU');
    await load.stop();
    assert.equal(groupAlive(load.pid), false);
  });

  it('ends on its own after its longest time', async () => {
    const load = startCpuLoad({ threads: 1, maxMs: 300 });
    const deadline = Date.now() + 10_000;
    while (groupAlive(load.pid) && Date.now() < deadline) {
      await new Promise((resolveWait) => setTimeout(resolveWait, 50));
    }
    assert.equal(groupAlive(load.pid), false);
    // Stopping a load that has already ended must settle too, not hang.
    await load.stop();
  });
});
