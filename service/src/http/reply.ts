/** What a handler answers; the server writes it as JSON. */
export interface Reply {
  status: number;
  body: unknown;
}

/** The success envelope; `extra` adds top-level keys such as "message". */
export function ok(data: unknown, extra: Record<string, unknown> = {}, status = 200): Reply {
  return { status, body: { success: true, data, ...extra } };
}

export const created = (data: unknown, extra: Record<string, unknown> = {}): Reply =>
  ok(data, extra, 201);

/** A success without a result, e.g. after a delete. */
export const done = (message: string): Reply => ok(null, { message });
