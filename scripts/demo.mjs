#!/usr/bin/env node
// Runs the app's web build against the reference service with its demo data:
//   npm run demo [-- --service-port 8787 --web-port 8081]
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { isPortTaken } from './lib/free_port.mjs';
import { repositoryRoot, serviceRoot } from './lib/project_paths.mjs';
import { startReferenceService } from './lib/reference_service.mjs';
import { startStaticServer } from './lib/static_server.mjs';
import { exportWebBuild } from './lib/web_export.mjs';

const usage = `Usage: npm run demo [-- options]
  --service-port <n>  port of the reference service (default 8787, env VARIMBELO_DEMO_SERVICE_PORT)
  --web-port <n>      port of the web app (default 8081, env VARIMBELO_DEMO_WEB_PORT)
  --help              show this text`;

/**
 * Refuses fractions, 0 and anything above 65535. An empty string converts to 0 and text such as
 * "abc" to NaN, so both end in the error, which `name` opens.
 */
function portOption(value, name) {
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${value}".`);
  }
  return port;
}

/**
 * A command line flag wins over the environment variable, which wins over the default. The
 * defaults are written out again in `usage`, so change both together.
 */
function readOptions() {
  const { values } = parseArgs({
    options: {
      'service-port': { type: 'string' },
      'web-port': { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  return {
    help: values.help ?? false,
    servicePort: portOption(
      values['service-port'] ?? process.env.VARIMBELO_DEMO_SERVICE_PORT ?? '8787',
      'The service port',
    ),
    webPort: portOption(
      values['web-port'] ?? process.env.VARIMBELO_DEMO_WEB_PORT ?? '8081',
      'The web port',
    ),
  };
}

async function main() {
  const options = readOptions();
  if (options.help) {
    console.log(usage);
    return;
  }
  // Checked before anything is started or written, so a taken port fails at once instead of after
  // the long web export.
  for (const [port, what] of [
    [options.servicePort, 'service'],
    [options.webPort, 'web app'],
  ]) {
    if (await isPortTaken(port)) {
      throw new Error(`Port ${port} for the ${what} is in use; choose another one (see --help).`);
    }
  }

  const dataDir = resolve(serviceRoot, 'data');
  const database = resolve(dataDir, 'demo.sqlite');
  // With `recursive`, a directory left by an earlier run is no error.
  await mkdir(dataDir, { recursive: true });

  let service;
  let web;
  // Set by the first shutdown. Later signals then do nothing, and the service's exit is not
  // mistaken for a crash.
  let stopping = false;
  // Can run at any stage of the start: whatever has not been assigned yet is skipped by `?.`. The
  // web server closes before the service its pages call.
  const shutdown = async (code) => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping the demo ...');
    await web?.close();
    await service?.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void shutdown(0));
  process.on('SIGTERM', () => void shutdown(0));

  try {
    console.log(`Starting the reference service on port ${options.servicePort} ...`);
    service = await startReferenceService({
      args: [
        '--dev',
        '--port',
        String(options.servicePort),
        '--db',
        database,
        // A new database is seeded anyway; this also seeds one that lost its demo business.
        '--seed',
      ],
      onOutput: (line) => console.log(`[service] ${line}`),
    });
    // `exited` also resolves after a deliberate stop, hence the test of `stopping`. Otherwise the
    // demo ends with code 1, as the web app is of no use without its service.
    void service.exited.then(() => {
      if (stopping) return;
      console.error('The reference service stopped unexpectedly.');
      void shutdown(1);
    });

    console.log('Exporting the web build (this takes a minute) ...');
    // The export needs `service.origin`, so the service has to be started first.
    const outputDir = resolve(repositoryRoot, 'dist');
    // The production build, with the reference service's push stream standing in for Firebase.
    await exportWebBuild({ outputDir, serviceHost: service.origin, referencePushStream: true });

    web = await startStaticServer({ root: outputDir, port: options.webPort });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    // When a shutdown is already under way this call comes back at once, and the `return` below
    // keeps the closing message from reading an unset `web`.
    await shutdown(1);
    return;
  }

  console.log(`
Varimbelo demo is running.
  Open:     ${web.origin}   (a phone-sized browser window works best)
  Service:  ${service.origin}   (development mailbox: ${service.origin}/dev/mailbox)

  Demo accounts:
    demo@varimbelo.test / demo1234   signs in with the password only
    otp@varimbelo.test  / demo1234   also asks for the code sent by e-mail (read it in the mailbox)

Press Ctrl-C to stop.`);
}

// Reached by failures outside the `try`, such as a bad option or a taken port, when there is
// nothing to stop yet.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
