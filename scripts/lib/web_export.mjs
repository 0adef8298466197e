import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';

import { addCompileHints } from './compile_hints.mjs';
import { addContentSecurityPolicy, serviceOriginOf } from './content_security_policy.mjs';
import { writeBrotliCopies } from './precompressed_files.mjs';
import { repositoryRoot } from './project_paths.mjs';

const expoCli = resolve(repositoryRoot, 'node_modules', 'expo', 'bin', 'cli');

/**
 * Exports the web build into `outputDir`, built against the service at `serviceHost`.
 * `referencePushStream` lets a production build take its push messages from the reference
 * service's push stream (the service must be on a loopback host); a development export always
 * does, and also keeps `__DEV__` on, which the HTTP log needs. Aborting `signal` ends the exporter
 * and rejects. The scripts get V8's compile hint (compile_hints.mjs), and the files the static
 * server compresses a brotli copy at the highest quality (precompressed_files.mjs); the page gets
 * its content security policy (content_security_policy.mjs).
 */
export async function exportWebBuild({
  outputDir,
  serviceHost,
  development = false,
  referencePushStream = false,
  onOutput,
  signal,
}) {
  await rm(outputDir, { recursive: true, force: true });
  // The bundler's cache is keyed by the build settings (metro.config.js), so no clearing is needed.
  const args = [expoCli, 'export', '--platform', 'web', '--output-dir', outputDir];
  if (development) args.push('--dev');
  const child = spawn(process.execPath, args, {
    cwd: repositoryRoot,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: process.env.CI ?? '1',
      VARIMBELO_SERVICE_HOST: serviceHost,
      VARIMBELO_REFERENCE_PUSH_STREAM: referencePushStream ? '1' : '0',
      // Without a development server, a development build reloads the page each time it loads
      // a split bundle (the charts'), so it is kept as one bundle.
      ...(development ? { EXPO_NO_BUNDLE_SPLITTING: '1' } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    signal,
  });
  const output = [];
  const collect = (chunk) => {
    const text = chunk.toString();
    output.push(text);
    onOutput?.(text);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  // Ends the exporter if this process is interrupted while it runs.
  const stopChild = () => child.kill('SIGTERM');
  process.on('exit', stopChild);
  try {
    const code = await new Promise((resolveCode, rejectCode) => {
      child.once('error', rejectCode);
      child.once('exit', (exitCode, signal) => resolveCode(exitCode ?? signal));
    });
    if (code !== 0) {
      throw new Error(`The web export failed (exit ${code}):\n${output.join('').slice(-4000)}`);
    }
  } finally {
    process.off('exit', stopChild);
  }
  await addCompileHints(outputDir);
  await addContentSecurityPolicy(outputDir, serviceOriginOf(serviceHost), { development });
  await writeBrotliCopies(outputDir);
}
