/*
 * Fills a database with a demo business: two users, a catalogue, 600 feedbacks and an inbox for
 * each user. Departments and products are inserted first, because the generated feedback refers to
 * their ids, and the inbox is built from the newest feedback once that has its own ids. The
 * feedback comes from a seeded random generator, so the same plan yields the same rows. Passwords
 * are hashed ahead of the single transaction in which everything is written.
 */
import { addUser } from '../accounts.ts';
import { hashPassword } from '../auth/passwords.ts';
import type { DemoAccounts } from '../config.ts';
import type { Sql } from '../db/sql.ts';
import { insertFeedbacks, type NewFeedback } from '../db/feedbacks.ts';
import {
  COMMENTS,
  DEMO_BUSINESS,
  DEMO_USERS,
  DEPARTMENTS,
  FIRST_NAMES,
  LAST_NAMES,
  LOCATIONS,
  PRODUCTS,
  toneOf,
} from './content.ts';
import { Random } from './random.ts';
import { feedbackNotice } from '../notify.ts';
import { DAY_MS } from '../records.ts';
import { DEMO_TIME_ZONE, dayOf, startOfDay } from '../days.ts';

/**
 * Changing this number changes all the demo feedback, unless the plan brings its own seed.
 */
const SEED = 0x5eed2025;
const TODAY_COUNT = 4;

export const DEMO_FEEDBACK_COUNT = 600;
/**
 * Sets how far back the feedback reaches, and also the creation date of the business, which must
 * lie earlier still.
 */
const DEMO_DAYS = 60;

export interface Named {
  id: number;
  name: string;
}

/**
 * Describes one run of the generator. The ids of departments and products are copied into the
 * feedback, so they should be those of stored rows.
 */
export interface FeedbackPlan {
  count: number;
  /** Spread over this many days before `now`. */
  days: number;
  now: number;
  departments: readonly Named[];
  products: readonly Named[];
  seed?: number;
  /** The zone whose current day always gets a few entries. Default the demo business's. */
  timeZone?: string;
}

/**
 * Gives an e-mail address in 55 of 100 cases on average, otherwise a phone number. The two
 * branches draw a different number of random values, so the choice also shifts what later rows
 * get.
 */
function contact(rng: Random, first: string, last: string): string {
  if (rng.chance(0.55)) {
    const domain = rng.pick(['example.com', 'example.org', 'example.net']);
    return `${first}.${last}@${domain}`.toLowerCase();
  }
  const digits = () => String(rng.int(100, 999));
  return `+255 7${rng.int(10, 89)} ${digits()} ${digits()}`;
}

/** Deterministic feedback rows, oldest first, ending before `now`. */
export function generateFeedbacks(plan: FeedbackPlan): NewFeedback[] {
  // Every value comes from this one generator in a fixed order. Adding, removing or moving a draw
  // changes the rows from there on, even with the same seed.
  const rng = new Random(plan.seed ?? SEED);
  // A few entries fall on the current day so "today" is never empty.
  const zone = plan.timeZone ?? DEMO_TIME_ZONE;
  // At 09:00 on an ordinary day this is 32,400,000 ms. Offsets for the current day then run from 0
  // to 32,399,999, and with the 1 ms taken off in createdAt the earliest entry falls exactly on
  // midnight. The maximum keeps the span positive when the service is seeded at midnight itself.
  const sinceMidnight = Math.max(1, plan.now - startOfDay(dayOf(plan.now, zone), zone));
  const offsets = Array.from({ length: plan.count }, (_, i) =>
    Math.floor(rng.next() * (i < TODAY_COUNT ? sinceMidnight : plan.days * DAY_MS)),
  );
  // The largest offset is the oldest entry, so the rows come out oldest first. seedDemo depends on
  // this when it takes the last six as the newest.
  offsets.sort((a, b) => b - a);
  return offsets.map((offset) => {
    // The weights add up to 100 and can be read as percentages: 38 of 100 feedbacks score 5, and 7
    // score 1.
    const score = rng.weighted([
      [5, 38],
      [4, 30],
      [3, 15],
      [2, 10],
      [1, 7],
    ] as const);
    const anonymous = rng.chance(0.08);
    const first = rng.pick(FIRST_NAMES);
    const last = rng.pick(LAST_NAMES);
    const product = rng.chance(0.5) ? rng.pick(plan.products) : undefined;
    const department = rng.chance(0.9) ? rng.pick(plan.departments) : undefined;
    const language = rng.chance(0.5) ? 'sw' : 'en';
    const template = rng.pick(COMMENTS[toneOf(score)][language]);
    // Without a product the templates read of "the product" ("bidhaa"), from a capital letter.
    const filled = template.replace(
      '{product}',
      product?.name ?? (language === 'sw' ? 'bidhaa' : 'product'),
    );
    const comments = filled.charAt(0).toUpperCase() + filled.slice(1);
    // Ties the recommendation to the score, but loosely, so that a few low scores still recommend
    // and a few high ones do not.
    const recommendChance = score >= 4 ? 0.95 : score === 3 ? 0.5 : 0.1;
    return {
      customerName: anonymous ? 'Anonymous' : `${first} ${last}`,
      emailPhone: anonymous ? '' : contact(rng, first, last),
      phone: null,
      comments,
      score,
      recommend: rng.chance(recommendChance),
      department: department?.name ?? null,
      departmentId: department?.id ?? null,
      productId: product?.id ?? null,
      locationChannel: rng.pick(LOCATIONS),
      username: null,
      createdAt: plan.now - offset - 1,
    };
  });
}

/**
 * Looks for the flag that seedDemo sets, not for a name, so a renamed demo business is still
 * found.
 */
export const hasDemoBusiness = (sql: Sql): boolean =>
  sql.get('SELECT 1 FROM businesses WHERE is_demo = 1') !== undefined;

/** Creates the demo business with its catalogue, feedback, inbox and two accounts. */
export async function seedDemo(sql: Sql, accounts: DemoAccounts, now: number): Promise<void> {
  // Hashing is asynchronous while the transaction's callback is not, so both hashes must be ready
  // before it starts.
  const [plainHash, otpHash] = await Promise.all([
    hashPassword(accounts.password),
    hashPassword(accounts.otpPassword),
  ]);
  sql.transaction(() => {
    // That is 60 + 30 = 90 days before now, earlier than the oldest feedback, which is at most
    // about 60 days old.
    const createdAt = now - (DEMO_DAYS + 30) * DAY_MS;
    const businessId = Number(
      sql.run(
        `INSERT INTO businesses (name, email, phone, address, auto_reply_message, is_demo, time_zone, created_at)
         VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
        [
          DEMO_BUSINESS.name,
          DEMO_BUSINESS.email,
          DEMO_BUSINESS.phone,
          DEMO_BUSINESS.address,
          DEMO_BUSINESS.autoReplyMessage,
          DEMO_TIME_ZONE,
          createdAt,
        ],
      ).lastInsertRowid,
    );
    // The two accounts differ in otpRequired, so sign-in can be tried both with and without a
    // one-time code.
    const userIds = [
      addUser(sql, businessId, {
        ...DEMO_USERS.plain,
        email: accounts.email,
        passwordHash: plainHash,
        otpRequired: false,
        verified: true,
        now: createdAt,
      }),
      addUser(sql, businessId, {
        ...DEMO_USERS.otp,
        email: accounts.otpEmail,
        passwordHash: otpHash,
        otpRequired: true,
        verified: true,
        now: createdAt,
      }),
    ];
    // Inserted one by one, because the id of each row is needed for the feedback plan.
    const departments = DEPARTMENTS.map(([name, head]) => ({
      id: Number(
        sql.run(
          'INSERT INTO departments (business_id, name, description, created_at) VALUES (?, ?, ?, ?)',
          [businessId, name, head, createdAt],
        ).lastInsertRowid,
      ),
      name,
    }));
    const products = PRODUCTS.map(([name, category, price]) => ({
      id: Number(
        sql.run(
          'INSERT INTO products (business_id, name, description, price, created_at) VALUES (?, ?, ?, ?, ?)',
          [businessId, name, category, price, createdAt],
        ).lastInsertRowid,
      ),
      name,
    }));
    const feedbacks = generateFeedbacks({
      count: DEMO_FEEDBACK_COUNT,
      days: DEMO_DAYS,
      now,
      departments,
      products,
    });
    const ids = insertFeedbacks(sql, businessId, feedbacks);

    // An inbox of the six newest feedbacks; the older four already read.
    const newest = feedbacks.slice(-6).map((f, i) => ({ f, id: ids[ids.length - 6 + i]! }));
    for (const userId of userIds) {
      newest.forEach(({ f, id }, i) => {
        const notice = feedbackNotice({
          id,
          customerName: f.customerName,
          score: f.score,
          comments: f.comments,
        });
        // The list runs from older to newer, so positions 0 to 3 are read and 4 and 5 stay unread.
        // Reading is set one minute after the feedback, but never later than now, for entries less
        // than a minute old.
        const readAt = i < 4 ? Math.min(now, f.createdAt + 60_000) : null;
        sql.run(
          `INSERT INTO notifications
             (business_id, user_id, title, body, title_sw, body_sw, type, data, read_at, created_at)
           VALUES (?, ?, ?, ?, ?, ?, 'feedback', ?, ?, ?)`,
          [
            businessId,
            userId,
            notice.title.en,
            notice.body.en,
            notice.title.sw,
            notice.body.sw,
            notice.data,
            readAt,
            f.createdAt,
          ],
        );
      });
    }
  });
}
