import type Database from 'better-sqlite3';
import { dayOf, endOfDay, startOfDay } from '../days.ts';

/**
 * Counts of feedback kept by triggers, so that the statistics, the analytics and the catalogue
 * read a few rows instead of every feedback: per business and score, whether it recommends and
 * whether it left a contact, once in all and once per day of the business's calendar; and per
 * department and product, the count and the sum of scores. A count that falls to 0 stays as a row.
 */
const FIGURES_SCHEMA = `
CREATE TABLE IF NOT EXISTS feedback_totals (
  business_id INTEGER NOT NULL,
  satisfaction_score INTEGER NOT NULL,
  recommend INTEGER NOT NULL,
  reachable INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (business_id, satisfaction_score, recommend, reachable)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS feedback_days (
  business_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  satisfaction_score INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (business_id, day, satisfaction_score)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS feedback_links (
  kind TEXT NOT NULL,
  target_id INTEGER NOT NULL,
  n INTEGER NOT NULL,
  score_sum INTEGER NOT NULL,
  PRIMARY KEY (kind, target_id)
) WITHOUT ROWID;
`;

/** The statements that count a feedback row (`row` new or old) once more (+1) or once less. */
function counting(row: 'new' | 'old', delta: 1 | -1): string {
  const day = `feedback_day(${row}.created_at, (SELECT time_zone FROM businesses WHERE id = ${row}.business_id))`;
  const link = (kind: string, column: string) => `
  INSERT INTO feedback_links (kind, target_id, n, score_sum)
  SELECT '${kind}', ${row}.${column}, ${delta}, ${delta} * ${row}.satisfaction_score
  WHERE ${row}.${column} IS NOT NULL
  ON CONFLICT DO UPDATE SET n = n + excluded.n, score_sum = score_sum + excluded.score_sum;`;
  return `
  INSERT INTO feedback_totals (business_id, satisfaction_score, recommend, reachable, n)
  VALUES (${row}.business_id, ${row}.satisfaction_score, ${row}.recommend, ${row}.email_phone <> '', ${delta})
  ON CONFLICT DO UPDATE SET n = n + excluded.n;
  INSERT INTO feedback_days (business_id, day, satisfaction_score, n)
  VALUES (${row}.business_id, ${day}, ${row}.satisfaction_score, ${delta})
  ON CONFLICT DO UPDATE SET n = n + excluded.n;${link('department', 'department_id')}${link('product', 'product_id')}`;
}

const COUNTED_COLUMNS =
  'business_id, satisfaction_score, recommend, email_phone, created_at, department_id, product_id';

const FIGURES_TRIGGERS = `
CREATE TRIGGER IF NOT EXISTS feedback_figures_insert AFTER INSERT ON feedbacks
WHEN NOT feedback_bulk_insert() BEGIN${counting('new', 1)}
END;
CREATE TRIGGER IF NOT EXISTS feedback_figures_delete AFTER DELETE ON feedbacks BEGIN${counting('old', -1)}
END;
CREATE TRIGGER IF NOT EXISTS feedback_figures_update AFTER UPDATE OF ${COUNTED_COLUMNS} ON feedbacks
BEGIN${counting('old', -1)}${counting('new', 1)}
END;
`;

/** The span of the day last met in each zone: rows come mostly in order, so most fall in it. */
const lastDays = new Map<string, { day: string; start: number; end: number }>();

function feedbackDay(ms: number, zone: string): string {
  const last = lastDays.get(zone);
  if (last && ms >= last.start && ms < last.end) return last.day;
  const day = dayOf(ms, zone);
  lastDays.set(zone, { day, start: startOfDay(day, zone), end: endOfDay(day, zone) });
  return day;
}

/** Makes the business day of a moment known to SQL; needed before any feedback row is written. */
export function registerFeedbackDay(db: Database.Database): void {
  db.function('feedback_day', { deterministic: true }, (ms: unknown, zone: unknown) =>
    typeof ms === 'number' && typeof zone === 'string' ? feedbackDay(ms, zone) : null,
  );
}

/** A feedback row as the counts see it. */
export interface CountedRow {
  businessId: number;
  /** The business's time zone. */
  zone: string;
  createdAt: number;
  score: number;
  recommend: boolean;
  reachable: boolean;
  departmentId: number | null;
  productId: number | null;
}

/** Adds one to the count under `key`, and `score` to its sum. */
function tally(counts: Map<string, { n: number; scores: number }>, key: string, score: number) {
  const count = counts.get(key);
  if (count) {
    count.n += 1;
    count.scores += score;
  } else counts.set(key, { n: 1, scores: score });
}

/**
 * Counts rows that the insert triggers stood aside for (a batch inserted in bulk, or all rows of
 * a database made before the counts): tallied here, then added with one statement per count.
 */
export function countRows(db: Database.Database, rows: Iterable<CountedRow>): void {
  const totals = new Map<string, { n: number; scores: number }>();
  const days = new Map<string, { n: number; scores: number }>();
  const links = new Map<string, { n: number; scores: number }>();
  for (const row of rows) {
    const reachable = row.reachable ? 1 : 0;
    tally(
      totals,
      `${row.businessId} ${row.score} ${row.recommend ? 1 : 0} ${reachable}`,
      row.score,
    );
    tally(
      days,
      `${row.businessId} ${feedbackDay(row.createdAt, row.zone)} ${row.score}`,
      row.score,
    );
    if (row.departmentId !== null) tally(links, `department ${row.departmentId}`, row.score);
    if (row.productId !== null) tally(links, `product ${row.productId}`, row.score);
  }
  const addTotal = db.prepare(
    `INSERT INTO feedback_totals (business_id, satisfaction_score, recommend, reachable, n)
     VALUES (?, ?, ?, ?, ?) ON CONFLICT DO UPDATE SET n = n + excluded.n`,
  );
  const addDay = db.prepare(
    `INSERT INTO feedback_days (business_id, day, satisfaction_score, n)
     VALUES (?, ?, ?, ?) ON CONFLICT DO UPDATE SET n = n + excluded.n`,
  );
  const addLink = db.prepare(
    `INSERT INTO feedback_links (kind, target_id, n, score_sum) VALUES (?, ?, ?, ?)
     ON CONFLICT DO UPDATE SET n = n + excluded.n, score_sum = score_sum + excluded.score_sum`,
  );
  for (const [key, { n }] of totals) addTotal.run(...key.split(' ').map(Number), n);
  for (const [key, { n }] of days) {
    const [business, day, score] = key.split(' ');
    addDay.run(Number(business), day, Number(score), n);
  }
  for (const [key, { n, scores }] of links) {
    const [kind, id] = key.split(' ');
    addLink.run(kind, Number(id), n, scores);
  }
}

/** Every stored row as the counts see it. */
function* storedRows(db: Database.Database): Generator<CountedRow> {
  const rows = db
    .prepare(
      `SELECT f.business_id, b.time_zone, f.created_at, f.satisfaction_score, f.recommend,
         f.email_phone, f.department_id, f.product_id
       FROM feedbacks f JOIN businesses b ON b.id = f.business_id`,
    )
    .iterate() as IterableIterator<{
    business_id: number;
    time_zone: string;
    created_at: number;
    satisfaction_score: number;
    recommend: number;
    email_phone: string;
    department_id: number | null;
    product_id: number | null;
  }>;
  for (const r of rows) {
    yield {
      businessId: r.business_id,
      zone: r.time_zone,
      createdAt: r.created_at,
      score: r.satisfaction_score,
      recommend: r.recommend === 1,
      reachable: r.email_phone !== '',
      departmentId: r.department_id,
      productId: r.product_id,
    };
  }
}

/** Creates the counts, and counts the rows there are when the counts are new. */
export function openFigures(db: Database.Database): void {
  const existed = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'feedback_totals'").get();
  db.transaction(() => {
    db.exec(FIGURES_SCHEMA);
    // The statistics grouped the rows on this index before the counts were kept.
    db.exec('DROP INDEX IF EXISTS idx_feedbacks_business_score_recommend');
    if (!existed) countRows(db, [...storedRows(db)]);
    db.exec(FIGURES_TRIGGERS);
  })();
}
