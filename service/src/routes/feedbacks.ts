/*
 * Lists, sums up, shows and records the feedback of the caller's business. For a list, the query
 * string is checked first, then turned into SQL conditions, and the rows found become records. The
 * business's time zone is read once per list request and serves both the day filters and the
 * records, so the two agree on where a day begins. A submission is validated, matched to a
 * department, inserted and announced, in that order, and then read back for the reply.
 */
import type { App } from '../app.ts';
import type { SqlValue } from '../db/sql.ts';
import { endOfDay, parseDay, startOfDay } from '../days.ts';
import { feedbackTotals, insertFeedback, percent, round, timeZoneOf } from '../db/feedbacks.ts';
import { searchCondition } from '../db/search.ts';
import { notFound, validationError, type FieldErrors } from '../http/errors.ts';
import { created, ok } from '../http/reply.ts';
import type { Router } from '../http/router.ts';
import { Fields } from '../http/validate.ts';
import { notifyNewFeedback } from '../notify.ts';
import { feedbackRecord, type FeedbackRow } from '../records.ts';
import { errorTexts } from '../texts/error_texts.ts';
import { fieldTexts } from '../texts/field_texts.ts';

const DEFAULT_PER_PAGE = 20;
/**
 * A larger per_page is lowered to this and not refused: 500 gives pages of 100, and the reply's
 * meta shows the size used.
 */
const MAX_PER_PAGE = 100;

/**
 * Holds values that parseFeedbackQuery has already checked; an absent filter sets no limit. page
 * and perPage must be at least 1, or the offset computed from them would be negative.
 */
export interface FeedbackQuery {
  page: number;
  perPage: number;
  /** First day (year-month-day) of the business's calendar, inclusive. */
  fromDay?: string;
  /** Last day, inclusive. */
  toDay?: string;
  rating?: number;
  search?: string;
}

/**
 * Takes plain digits only: "0", "-3", "1.5" and "+2" give undefined, while "007" gives 7. The
 * limit of nine digits keeps the number far inside the range of exact integers.
 */
function positiveInt(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

/** Reads the list filters; empty parameters count as absent. */
export function parseFeedbackQuery(query: URLSearchParams): FeedbackQuery {
  // Errors are gathered and thrown together at the end, so one answer names each bad parameter.
  const errors: FieldErrors = {};
  const param = (key: string): string | undefined => query.get(key)?.trim() || undefined;
  const result: FeedbackQuery = { page: 1, perPage: DEFAULT_PER_PAGE };

  const page = param('page');
  if (page !== undefined) {
    const n = positiveInt(page);
    if (n === undefined) errors.page = fieldTexts.notPositiveInteger('page');
    else result.page = n;
  }
  const perPage = param('per_page');
  if (perPage !== undefined) {
    const n = positiveInt(perPage);
    if (n === undefined) errors.per_page = fieldTexts.notPositiveInteger('per_page');
    else result.perPage = Math.min(n, MAX_PER_PAGE);
  }
  const from = param('date_from');
  if (from !== undefined) {
    // parseDay serves only as a check here. The text itself is kept, because it can become an
    // instant only once the business's zone is known, in listFeedbacks.
    if (parseDay(from) === undefined) {
      errors.date_from = fieldTexts.notDay('date_from');
    } else result.fromDay = from;
  }
  const to = param('date_to');
  if (to !== undefined) {
    if (parseDay(to) === undefined) errors.date_to = fieldTexts.notDay('date_to');
    else result.toDay = to;
  }
  const rating = param('rating');
  if (rating !== undefined) {
    const n = positiveInt(rating);
    // positiveInt has already ruled out 0, so only the upper bound is left to test.
    if (n === undefined || n > 5) errors.rating = fieldTexts.notBetween('rating', 1, 5);
    else result.rating = n;
  }
  const search = param('search');
  if (search !== undefined) {
    if (search.length > 200) errors.search = fieldTexts.tooLong('search', 200);
    else result.search = search;
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return result;
}

/**
 * One page, newest first, plus whether another page follows; the days of the filters are those
 * of `zone`.
 */
export function listFeedbacks(
  app: App,
  businessId: number,
  zone: string,
  q: FeedbackQuery,
): { rows: FeedbackRow[]; hasMore: boolean } {
  // Conditions and parameters grow side by side: whatever adds a placeholder must push its value
  // in the same step, or the later values bind to the wrong conditions.
  const where = ['business_id = ?'];
  const params: SqlValue[] = [businessId];
  if (q.fromDay !== undefined) {
    where.push('created_at >= ?');
    params.push(startOfDay(q.fromDay, zone));
  }
  if (q.toDay !== undefined) {
    // The bound is exclusive, unlike the one for the first day, so endOfDay has to give the first
    // instant after the day. With the same day in both filters, the list covers just that day.
    where.push('created_at < ?');
    params.push(endOfDay(q.toDay, zone));
  }
  if (q.rating !== undefined) {
    where.push('satisfaction_score = ?');
    params.push(q.rating);
  }
  if (q.search !== undefined) {
    // The condition may bring several placeholders, so all its parameters are appended in their
    // own order.
    const condition = searchCondition(app.sql, q.search);
    where.push(condition.sql);
    params.push(...condition.params);
  }
  // One row more than asked tells whether a next page exists.
  const rows = app.sql.all<FeedbackRow>(
    `SELECT id, customer_name, email_phone, phone, comments, satisfaction_score, recommend,
       department, location_channel, username, is_public, created_at
     FROM feedbacks WHERE ${where.join(' AND ')}
     ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    [...params, q.perPage + 1, (q.page - 1) * q.perPage],
  );
  // For page 3 with 20 per page, the query skips 40 rows and asks for 21. If 21 come back, another
  // page follows and the last row is dropped; 20 or fewer are returned as they are. Sorting by id
  // as well settles the order of rows with equal times, so that they do not change places between
  // pages.
  const hasMore = rows.length > q.perPage;
  return { rows: hasMore ? rows.slice(0, q.perPage) : rows, hasMore };
}

export function feedbackRoutes(app: App, router: Router): void {
  router.authed('GET', '/feedbacks', ({ caller, query }) => {
    const q = parseFeedbackQuery(query);
    const zone = timeZoneOf(app.sql, caller.businessId);
    const { rows, hasMore } = listFeedbacks(app, caller.businessId, zone, q);
    return ok(
      rows.map((row) => feedbackRecord(row, zone)),
      {
        meta: { current_page: q.page, per_page: q.perPage, count: rows.length, has_more: hasMore },
      },
    );
  });

  router.authed('GET', '/feedbacks/stats', ({ caller }) => {
    const t = feedbackTotals(app.sql, caller.businessId, app.now());
    // Without any feedback the average is null and is sent as 0. perScore starts at score 1, so
    // [2, 0, 1, 4, 9] becomes "1": 2 up to "5": 9.
    return ok({
      total_feedbacks: t.total,
      average_rating: t.average === null ? 0 : round(t.average, 2),
      recommendation_rate: percent(t.recommending, t.total),
      today_count: t.today,
      this_month: t.thisMonth,
      rating_distribution: Object.fromEntries(t.perScore.map((count, i) => [String(i + 1), count])),
    });
  });

  router.authed('GET', '/feedbacks/:id', ({ caller, params }) => {
    // The business is part of the condition, so another business's feedback answers 404 like an id
    // that does not exist.
    const row = app.sql.get<FeedbackRow>(
      'SELECT * FROM feedbacks WHERE id = ? AND business_id = ?',
      [Number(params.id), caller.businessId],
    );
    if (!row) throw notFound(errorTexts.feedbackNotFound);
    return ok(feedbackRecord(row, timeZoneOf(app.sql, caller.businessId)));
  });

  router.authed('POST', '/feedbacks/submit', ({ caller, body }) => {
    const f = new Fields(body);
    // With || an empty name also becomes "Anonymous". A missing email_phone is kept as an empty
    // string, whereas phone and username become null.
    const customerName = f.optionalText('customer_name') || 'Anonymous';
    const emailPhone = f.optionalText('email_phone') ?? '';
    const phone = f.optionalText('phone', 32) || null;
    const comments = f.requiredText('comments', 2000);
    // The 0 only satisfies the type: the score is required, so a missing one is an error that
    // done() settles before the insert.
    const score = f.integer('satisfaction_score', 1, 5, true) ?? 0;
    const username = f.optionalText('username') || null;
    const recommend = f.optionalText('recommend');
    // Only the exact lower-case words pass; "Yes" is an error.
    if (recommend !== undefined && recommend !== 'yes' && recommend !== 'no') {
      f.fail('recommend', errorTexts.recommendYesOrNo);
    }
    const departmentName = f.optionalText('department') || null;
    const locationChannel = f.optionalText('location_channel') || null;
    f.done();

    // The lookup ignores case, so "support" finds "Support", and the stored spelling and id are
    // then used. A name that matches nothing is kept as typed, with a null id.
    const department = departmentName
      ? app.sql.get<{ id: number; name: string }>(
          'SELECT id, name FROM departments WHERE business_id = ? AND lower(name) = lower(?)',
          [caller.businessId, departmentName],
        )
      : undefined;
    // An explicit answer wins over the score: "no" with a 5 stays false. Without one, a score of 3
    // or more counts as recommending, 2 or less does not.
    const id = insertFeedback(app.sql, caller.businessId, {
      customerName,
      emailPhone,
      phone,
      comments,
      score,
      recommend: recommend === undefined ? score >= 3 : recommend === 'yes',
      department: department?.name ?? departmentName,
      departmentId: department?.id ?? null,
      productId: null,
      locationChannel,
      username,
      createdAt: app.now(),
    });
    // Comes after the insert because the notice carries the new feedback's id.
    notifyNewFeedback(app, caller.businessId, { id, customerName, score, comments });
    const row = app.sql.get<FeedbackRow>('SELECT * FROM feedbacks WHERE id = ?', [id]);
    return created(row ? feedbackRecord(row, timeZoneOf(app.sql, caller.businessId)) : null, {
      message: 'Feedback submitted',
    });
  });
}
