import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findFreePort } from '../../scripts/lib/free_port.mjs';
import { startReferenceService } from '../../scripts/lib/reference_service.mjs';
import { startStaticServer } from '../../scripts/lib/static_server.mjs';
import { launchChromium, newPhoneContext } from './browser.mjs';
import { trackServiceRequests } from './page_requests.mjs';
import { watchPolicyViolations } from './policy_violations.mjs';

const artifactsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

function requiredEnv(name) {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys with "npm run e2e".`);
  return value;
}

function slug(text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * What one journey file runs against: a reference service of its own with a fresh in-memory
 * database, the web build on a free port, and one browser. The build speaks to the service
 * origin it was exported for; each browser context sends those requests on to this file's own
 * service (on a free port), so that journey files can run side by side.
 * `serviceEnv` adds environment variables of the service (for example a short token lifetime).
 */
export async function startJourneyEnvironment({ serviceEnv = {} } = {}) {
  const buildDir = requiredEnv('E2E_BUILD_DIR');
  const buildServiceOrigin = `http://127.0.0.1:${requiredEnv('E2E_SERVICE_PORT')}`;
  const servicePort = String(await findFreePort());
  const serviceLog = [];
  let service;
  let web;
  let browser;

  let closing;
  const close = () =>
    (closing ??= (async () => {
      await browser?.close().catch(() => {});
      await web?.close().catch(() => {});
      await service?.stop().catch(() => {});
    })());
  // Ctrl-C reaches this process too (and the runner's SIGTERM when it is stopped): end what it
  // started before leaving.
  const onSignal = () => void close().finally(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    service = await startReferenceService({
      args: ['--dev', '--port', servicePort, '--db', ':memory:', '--seed'],
      env: serviceEnv,
      onOutput: (line) => {
        serviceLog.push(line);
        if (serviceLog.length > 200) serviceLog.shift();
      },
    });
    web = await startStaticServer({ root: buildDir });
    browser = await launchChromium();
  } catch (error) {
    await close();
    throw error;
  }

  /** The address on this file's service of a request the build sends to its service origin. */
  const serviceUrlFor = (url) =>
    url.startsWith(`${buildServiceOrigin}/`)
      ? service.origin + url.slice(buildServiceOrigin.length)
      : url;
  const isServiceRequest = (url) => {
    const { origin } = new URL(url);
    return origin === buildServiceOrigin || origin === service.origin;
  };

  return {
    serviceOrigin: service.origin,
    /** The service origin the build's pages send their requests to. */
    pageServiceOrigin: buildServiceOrigin,
    serviceUrlFor,
    webOrigin: web.origin,
    browser,
    /** The service's latest output lines (in development mode, one per request answered). */
    serviceLines: () => [...serviceLog],
    /** Takes the service away, as a lost connection would. */
    stopService: () => service.stop(),
    close,
    /**
     * Runs `body` in a fresh phone-sized browser context (with `contextOptions` for Playwright
     * on top), and fails when a page of it broke the content security policy. On failure it saves
     * a screenshot, the page's console and its requests to the service to e2e/artifacts/ and
     * fails with the original error.
     */
    async inFreshContext(name, body, contextOptions = {}) {
      const context = await newPhoneContext(browser, contextOptions);
      await context.route(
        (url) => url.origin === buildServiceOrigin,
        (route) => route.continue({ url: serviceUrlFor(route.request().url()) }),
      );
      // Every page of every journey is held to the build's content security policy.
      const policy = await watchPolicyViolations(context);
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      trackServiceRequests(page, isServiceRequest);
      const consoleLines = [];
      page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
      page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.stack ?? error}`));
      // The page's own requests to the service: the service's log is shared by every page.
      const requestLines = [];
      const startedAt = Date.now();
      const logRequest = (request, outcome) => {
        if (!isServiceRequest(request.url())) return;
        const url = new URL(request.url());
        const now = Date.now();
        const { startTime } = request.timing();
        const sentAt = startTime > 0 ? startTime : now;
        const at = String(Math.round(sentAt - startedAt)).padStart(6);
        const line = `${request.method()} ${url.pathname}${url.search} ${outcome}`;
        requestLines.push(`${at} ms ${line} (${Math.round(now - sentAt)} ms)`);
      };
      page.on('response', (response) => logRequest(response.request(), response.status()));
      page.on('requestfailed', (request) =>
        logRequest(request, `failed: ${request.failure()?.errorText ?? 'unknown'}`),
      );
      try {
        await body({ page, context });
        policy.assertNone();
      } catch (error) {
        await mkdir(artifactsDir, { recursive: true });
        const base = join(artifactsDir, slug(name));
        await page.screenshot({ path: `${base}.png` }).catch(() => {});
        await writeFile(
          `${base}.log`,
          [
            `URL: ${page.url()}`,
            '',
            '# console',
            ...consoleLines,
            '',
            '# content security policy violations',
            ...policy.list(),
            '',
            '# requests of this page',
            ...requestLines,
            '',
            '# service',
            ...serviceLog,
          ].join('\n'),
        ).catch(() => {});
        throw error;
      } finally {
        await context.close().catch(() => {});
      }
    },
  };
}
