/*
 * Serves the caller's inbox and keeps track of which device belongs to whom. Inbox statements
 * match on both user and business, and the record function picks the texts for the language of the
 * request. Devices are keyed by push token: registering takes a token over for the present
 * session, unregistering removes it only from its own user.
 */
import type { App } from '../app.ts';
import { notFound } from '../http/errors.ts';
import { done, ok } from '../http/reply.ts';
import type { Router } from '../http/router.ts';
import { Fields, type JsonObject } from '../http/validate.ts';
import { notificationRecord, type NotificationRow } from '../records.ts';
import { errorTexts } from '../texts/error_texts.ts';
import { fieldTexts } from '../texts/field_texts.ts';

/**
 * The list has no paging, so notifications older than the newest 100 do not appear in it.
 */
const INBOX_SIZE = 100;

const NOTIFICATION_COLUMNS = 'id, title, body, title_sw, body_sw, type, data, read_at, created_at';

// The app sends its push token under both keys; "fcm_token" wins.
function deviceToken(body: JsonObject): string {
  const f = new Fields(body);
  // An empty "fcm_token" falls through to "token". If neither holds anything, the error is filed
  // under "fcm_token".
  const token = f.optionalText('fcm_token', 4096) || f.optionalText('token', 4096);
  if (!token) f.fail('fcm_token', fieldTexts.required('fcm_token'));
  f.done();
  return token ?? '';
}

export function notificationRoutes(app: App, router: Router): void {
  router.authed('GET', '/notifications', ({ caller, language }) => {
    const rows = app.sql.all<NotificationRow>(
      `SELECT ${NOTIFICATION_COLUMNS} FROM notifications
       WHERE user_id = ? AND business_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
      [caller.userId, caller.businessId, INBOX_SIZE],
    );
    return ok(rows.map((row) => notificationRecord(row, language)));
  });

  router.authed('POST', '/notifications/:id/read', ({ caller, params, language }) => {
    const id = Number(params.id);
    // The order must match the placeholders id, user_id, business_id in both statements below.
    const mine = [id, caller.userId, caller.businessId];
    // coalesce keeps the first reading time, so marking a notification twice changes nothing. For
    // a foreign or unknown id the update touches no row, and the SELECT that follows leads to the
    // 404.
    app.sql.run(
      'UPDATE notifications SET read_at = coalesce(read_at, ?) WHERE id = ? AND user_id = ? AND business_id = ?',
      [app.now(), ...mine],
    );
    const row = app.sql.get<NotificationRow>(
      `SELECT ${NOTIFICATION_COLUMNS} FROM notifications WHERE id = ? AND user_id = ? AND business_id = ?`,
      mine,
    );
    if (!row) throw notFound(errorTexts.notificationNotFound);
    return ok(notificationRecord(row, language));
  });

  router.authed('POST', '/notifications/register', ({ caller, body, language }) => {
    const token = deviceToken(body);
    // A token has one row at most. Registering it again moves the device to the current user,
    // session and language, so it no longer counts for the user who held it before.
    app.sql.run(
      `INSERT INTO devices (token, business_id, user_id, session_id, language, created_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET business_id = excluded.business_id,
         user_id = excluded.user_id, session_id = excluded.session_id,
         language = excluded.language, created_at = excluded.created_at`,
      [token, caller.businessId, caller.userId, caller.sessionId, language, app.now()],
    );
    return done('Device registered');
  });

  router.authed('POST', '/notifications/unregister', ({ caller, body }) => {
    // The number of deleted rows is not looked at: a token that is already gone, or belongs to
    // another user, gets the same reply.
    app.sql.run('DELETE FROM devices WHERE token = ? AND user_id = ? AND business_id = ?', [
      deviceToken(body),
      caller.userId,
      caller.businessId,
    ]);
    return done('Device unregistered');
  });
}
