/*
 * Answers the settings of the caller's own business; the id comes from the session, not from the
 * request.
 */
import { findBusiness, type App } from '../app.ts';
import { ok } from '../http/reply.ts';
import type { Router } from '../http/router.ts';
import { settingsRecord } from '../records.ts';

export function settingsRoutes(app: App, router: Router): void {
  router.authed('GET', '/settings', ({ caller }) =>
    ok(settingsRecord(findBusiness(app, caller.businessId))),
  );
}
