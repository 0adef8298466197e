import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findFreePort } from '../../scripts/lib/free_port.mjs';
import { exportWebBuild } from '../../scripts/lib/web_export.mjs';

/**
 * The production web export a benchmark measures, and the port its service must listen on.
 * Exported afresh into a temporary folder, unless BENCH_BUILD_DIR names an export made before
 * against http://127.0.0.1:<BENCH_SERVICE_PORT>: two trees can then be measured one after the
 * other at the same moment of the machine. `close` removes only a folder made here.
 */
export async function appBuild(label) {
  const given = process.env.BENCH_BUILD_DIR;
  if (given) {
    const port = Number(process.env.BENCH_SERVICE_PORT);
    if (!Number.isInteger(port) || port <= 0) {
      throw new Error('BENCH_BUILD_DIR needs BENCH_SERVICE_PORT, the port it was exported for');
    }
    console.log(`Measuring the export in ${given} (service port ${port})`);
    return { buildDir: given, port, close: async () => {} };
  }
  const workDir = await mkdtemp(join(tmpdir(), `varimbelo-bench-${label}-`));
  const buildDir = join(workDir, 'app');
  const port = await findFreePort();
  console.log('Exporting the app (production build) ...');
  await exportWebBuild({
    outputDir: buildDir,
    serviceHost: `http://127.0.0.1:${port}`,
    development: false,
  });
  return { buildDir, port, close: () => rm(workDir, { recursive: true, force: true }) };
}
