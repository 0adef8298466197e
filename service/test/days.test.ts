/*
 * Checks to which calendar day feedback is assigned, with services whose clock the test controls.
 * A test starts a service with an injected `now`, moves `clock` to submit feedback near a local
 * midnight, then sets it to the moment of the queries and compares counts, day filters and trends.
 * The service reads the variable through a closure, so an assignment is enough to shift its time.
 * Services that have started are closed in `finally`, so a failed assertion does not leave one
 * running.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO, TestService } from './helpers.ts';

/**
 * The instants are written with `Z`, so they do not depend on the zone of the machine that runs
 * the tests.
 */
const at = (iso: string): number => Date.parse(iso);

// 01:30 on 1 July in Dar es Salaam (UTC+3) while it is still 30 June in UTC.
const NOW = at('2025-06-30T22:30:00Z');
const JUST_AFTER_MIDNIGHT = at('2025-06-30T21:30:00Z'); // 00:30 on 1 July in Dar es Salaam
const LATE_EVENING = at('2025-06-30T20:30:00Z'); // 23:30 on 30 June in Dar es Salaam

/**
 * A service on a clock set by the test, with one new business that received feedback at
 * 23:30 and at 00:30 local time around the turn of the month.
 */
async function businessAroundMidnight(timeZone?: string) {
  let clock = NOW;
  // Without an argument the `timeZone` key is left out entirely, so the service applies its
  // default.
  const svc = await TestService.start({ now: () => clock, ...(timeZone && { timeZone }) });
  const token = await svc.registerAndSignIn(`owner-${timeZone ?? 'default'}@example.com`);
  // The account is created at NOW, so the clock first goes back two hours to 20:30 UTC and then
  // forward to 21:30 UTC.
  for (const moment of [LATE_EVENING, JUST_AFTER_MIDNIGHT]) {
    clock = moment;
    const submitted = await svc.api('/feedbacks/submit', {
      token,
      body: { comments: `at ${new Date(moment).toISOString()}`, satisfaction_score: 4 },
    });
    assert.equal(submitted.status, 201);
  }
  // The reads must happen at 01:30 local time on 1 July, since that decides what "today" and "this
  // month" mean.
  clock = NOW;
  // A status other than 200 fails here with the body in the message. `bearer` allows a read as
  // another user of the same service, such as the demo owner.
  const get = async (path: string, bearer = token) => {
    const answer = await svc.api(path, { token: bearer });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body.data;
  };
  return { svc, get };
}

describe('days of a business', () => {
  test('a new business keeps the days of Africa/Dar_es_Salaam by default', async () => {
    const { svc, get } = await businessAroundMidnight();
    try {
      const stats = await get('/feedbacks/stats');
      // Only the 00:30 feedback falls on 1 July. The one from 23:30 belongs to the day before and
      // so to the month before, which makes both figures 1.
      assert.equal(stats.today_count, 1);
      assert.equal(stats.this_month, 1);

      // Both bounds are inclusive, so the same date in each selects exactly that one day.
      const firstOfJuly = await get('/feedbacks?date_from=2025-07-01&date_to=2025-07-01');
      assert.deepEqual(
        firstOfJuly.map((f: any) => [f.comments, f.created_at, f.timestamp]),
        [['at 2025-06-30T21:30:00.000Z', '2025-07-01T00:30:00+03:00', '2025-07-01T00:30:00+03:00']],
      );
      const lastOfJune = await get('/feedbacks?date_to=2025-06-30');
      assert.deepEqual(
        lastOfJune.map((f: any) => f.comments),
        ['at 2025-06-30T20:30:00.000Z'],
      );

      const trends = await get('/analytics/trends');
      assert.deepEqual(trends.slice(-2), [
        { date: '2025-06-30', count: 1, average_rating: 4 },
        { date: '2025-07-01', count: 1, average_rating: 4 },
      ]);
    } finally {
      await svc.close();
    }
  });

  test('the time zone setting applies to new businesses; the demo business keeps its own', async () => {
    const { svc, get } = await businessAroundMidnight('UTC');
    try {
      const stats = await get('/feedbacks/stats');
      // In UTC the submissions fall at 20:30 and 21:30 on 30 June and NOW is 22:30 that evening,
      // so both count for today and for June.
      assert.equal(stats.today_count, 2);
      assert.equal(stats.this_month, 2);
      assert.equal((await get('/analytics/trends')).at(-1).date, '2025-06-30');

      const demo = await svc.login(DEMO.email, DEMO.password);
      // At the same instant it is already 01:30 on 1 July for the demo business, so its last point
      // is one day ahead of the new business's.
      assert.equal((await get('/analytics/trends', demo.token)).at(-1).date, '2025-07-01');
      assert.ok((await get('/feedbacks/stats', demo.token)).today_count > 0);
    } finally {
      await svc.close();
    }
  });

  test('a day that a clock change shortens is counted from its own midnight', async () => {
    // New York moved its clocks from 02:00 to 03:00 on 9 March 2025: that day had 23 hours.
    let clock = at('2025-03-10T12:00:00Z');
    const svc = await TestService.start({ now: () => clock, timeZone: 'America/New_York' });
    try {
      const token = await svc.registerAndSignIn('owner-ny@example.com');
      // 23:30 on 9 March local time (UTC-4 by then), the day's last half hour.
      clock = at('2025-03-10T03:30:00Z');
      await svc.api('/feedbacks/submit', {
        token,
        body: { comments: 'late', satisfaction_score: 5 },
      });
      clock = at('2025-03-10T12:00:00Z');
      // This day runs from 05:00Z on 9 March (midnight at UTC-5) to 04:00Z on 10 March (midnight
      // at UTC-4). The feedback at 03:30Z is inside it and must be shown with the offset -04:00.
      const ninth = await svc.api('/feedbacks?date_from=2025-03-09&date_to=2025-03-09', { token });
      assert.deepEqual(
        ninth.body.data.map((f: any) => [f.comments, f.created_at]),
        [['late', '2025-03-09T23:30:00-04:00']],
      );
      const trends = (await svc.api('/analytics/trends', { token })).body.data;
      // The quiet day still gets a point, with a count of 0 and no `average_rating` key; the
      // strict comparison would reject an extra one.
      assert.deepEqual(trends.slice(-2), [
        { date: '2025-03-09', count: 1, average_rating: 5 },
        { date: '2025-03-10', count: 0 },
      ]);
    } finally {
      await svc.close();
    }
  });

  test('an unknown time zone setting stops the start', async () => {
    // The start itself rejects, so there is no service to close afterwards.
    await assert.rejects(TestService.start({ timeZone: 'Mars/Olympus' }), /Unknown time zone/);
  });
});
