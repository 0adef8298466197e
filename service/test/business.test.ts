/*
 * Checks what a business owns, from departments, products and notifications to analytics and
 * settings, over HTTP against one running service. Two accounts are used: the demo one, which
 * comes with data, and a newly registered one, which starts empty and shows that rows do not cross
 * between businesses. The tests run in the order written and share the service, so rows made by
 * one are still there for the next. Exact figures such as the demo total hold only as long as no
 * earlier test adds feedback to that business.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { assertShape, dayIn, TestService } from './helpers.ts';

let svc: TestService;
let demo: string;
let other: string;

before(async () => {
  svc = await TestService.start();
  demo = (await svc.login()).token;
  other = await svc.registerAndSignIn('other-owner@example.com', 'Other Owner');
});
after(() => svc.close());

/**
 * Returns just the data of the answer and does not look at the status. Tests that care about the
 * status call svc.api themselves.
 */
const get = async (path: string, token: string) => (await svc.api(path, { token })).body.data;

describe('business scoping', () => {
  test("another business cannot read or change the demo business's rows", async () => {
    const [feedback] = await get('/feedbacks?page=1', demo);
    const [department] = await get('/departments', demo);
    const [product] = await get('/products', demo);
    // An unread notification is picked so that a wrongly accepted "read" would show up as a
    // changed flag at the end of the test.
    const unread = (await get('/notifications', demo)).find((n: any) => !n.is_read);
    const attempts: [string, string][] = [
      ['GET', `/feedbacks/${feedback.id}`],
      ['DELETE', `/departments/${department.id}`],
      ['DELETE', `/products/${product.id}`],
      ['POST', `/notifications/${unread.id}/read`],
    ];
    for (const [method, path] of attempts) {
      const { status, body } = await svc.api(path, { method, token: other });
      // The answer is 404, the same as for an id that does not exist, so it does not tell the
      // other business that the row is there.
      assert.equal(status, 404, `${method} ${path}`);
      assert.equal(body.success, false);
    }
    // The owner reads everything back, because a 404 alone would not prove that the rows were left
    // untouched. The 200 also shows that the feedback path is valid and that only the token made
    // the difference.
    assert.equal((await svc.api(`/feedbacks/${feedback.id}`, { token: demo })).status, 200);
    assert.ok((await get('/departments', demo)).some((d: any) => d.id === department.id));
    assert.ok((await get('/products', demo)).some((p: any) => p.id === product.id));
    assert.equal(
      (await get('/notifications', demo)).find((n: any) => n.id === unread.id).is_read,
      false,
    );
  });

  test('lists and figures of a new business hold only its own rows', async () => {
    await svc.api('/feedbacks/submit', {
      token: other,
      body: {
        customer_name: 'Only Mine',
        email_phone: '',
        comments: 'Mine',
        satisfaction_score: 4,
        recommend: 'yes',
      },
    });
    const feedbacks = await get('/feedbacks?page=1', other);
    assert.deepEqual(
      feedbacks.map((f: any) => f.customer_name),
      ['Only Mine'],
    );
    assert.equal((await get('/feedbacks/stats', other)).total_feedbacks, 1);
    // The demo data holds 600 feedbacks. This must run before the device token test below, which
    // submits one more for the same business.
    assert.equal((await get('/feedbacks/stats', demo)).total_feedbacks, 600);
    assert.equal((await get('/analytics/overview', other)).total_feedbacks, 1);
    // These lists are empty because the new business has not created a department or product yet.
    // The department test further down adds one.
    assert.deepEqual(await get('/departments', other), []);
    assert.deepEqual(await get('/products', other), []);
    // The single notification matches the single feedback submitted above.
    assert.equal((await get('/notifications', other)).length, 1);
    // The business name is made from the name given at registration, here "Other Owner".
    assert.equal((await get('/settings', other)).business_name, "Other Owner's Business");
    assert.ok(!(await get('/feedbacks?page=1&search=Only%20Mine', demo)).length);
  });

  test('a device token of one business cannot be withdrawn by another', async () => {
    await svc.api('/notifications/register', {
      token: demo,
      body: { token: 'demo-phone', fcm_token: 'demo-phone' },
    });
    // The status of this call is not checked. What counts is its effect, so a feedback is
    // submitted next to see whether the phone still gets its push message.
    await svc.api('/notifications/unregister', { token: other, body: { fcm_token: 'demo-phone' } });
    await svc.api('/feedbacks/submit', {
      token: demo,
      body: {
        customer_name: 'Neema',
        email_phone: '',
        comments: 'Still pushed',
        satisfaction_score: 5,
      },
    });
    const pushed = (await svc.call('/dev/push?token=demo-phone')).body.data;
    // The last push is the newest one, and its body includes the comment text. With no push at all
    // the optional chain gives undefined, which is not true, so the assertion fails instead of
    // throwing a TypeError.
    assert.equal(pushed.at(-1)?.notification.body.includes('Still pushed'), true);
  });
});

describe('departments', () => {
  test('create, list and delete', async () => {
    const made = await svc.api('/departments', {
      token: demo,
      body: { department_name: 'Stores', description: null },
    });
    assert.equal(made.status, 201);
    assertShape(made.body.data, {
      'id!': 'integer',
      'name!': 'string',
      description: 'string',
      'feedback_count!': 'integer',
      created_at: 'string',
    });
    assert.equal(made.body.data.name, 'Stores');
    const listed = await get('/departments', demo);
    assert.ok(listed.some((d: any) => d.id === made.body.data.id));
    for (const d of listed)
      assertShape(d, { 'id!': 'integer', 'name!': 'string', 'feedback_count!': 'integer' });

    const deleted = await svc.api(`/departments/${made.body.data.id}`, {
      method: 'DELETE',
      token: demo,
    });
    assert.deepEqual([deleted.status, deleted.body.success], [200, true]);
    assert.ok(!(await get('/departments', demo)).some((d: any) => d.id === made.body.data.id));
    // Deleting the same id a second time answers 404, so a repeated delete is not reported as a
    // success.
    assert.equal(
      (await svc.api(`/departments/${made.body.data.id}`, { method: 'DELETE', token: demo }))
        .status,
      404,
    );
  });

  // The last case depends on the demo data having a department whose name clashes with "sales". A
  // name of spaces counts as no name.
  const invalid: [string, Record<string, unknown>][] = [
    ['an empty name', { department_name: '', description: null }],
    ['a blank name', { department_name: '   ', description: null }],
    ['no name', { description: null }],
    ['a name already used', { department_name: 'sales', description: null }],
  ];
  for (const [name, body] of invalid) {
    test(`refuses ${name} with 422`, async () => {
      const { status, body: answer } = await svc.api('/departments', { token: demo, body });
      assert.equal(status, 422);
      // Only the type is checked, as the message differs between a missing name and one already
      // taken.
      assert.equal(typeof answer.errors.department_name, 'string');
    });
  }

  test('deleting a department keeps its feedback', async () => {
    const made = (
      await svc.api('/departments', { token: other, body: { department_name: 'Gate' } })
    ).body.data;
    await svc.api('/feedbacks/submit', {
      token: other,
      body: {
        customer_name: 'G',
        email_phone: '',
        comments: 'At the gate',
        satisfaction_score: 3,
        department: 'gate',
      },
    });
    // The feedback was sent with "gate" and still counts for "Gate", so the match ignores case.
    // Index 0 is the right row because this business has no other department.
    assert.equal((await get('/departments', other))[0].feedback_count, 1);
    await svc.api(`/departments/${made.id}`, { method: 'DELETE', token: other });
    const [kept] = await get('/feedbacks?page=1&search=At%20the%20gate', other);
    // The department is gone by now, yet the feedback still carries its name, in the spelling of
    // the department and not the one that was sent.
    assert.equal(kept.department, 'Gate');
  });
});

describe('products', () => {
  test('the demo catalogue carries categories and prices', async () => {
    const products = await get('/products', demo);
    assert.ok(products.length >= 5);
    for (const p of products) {
      assertShape(p, {
        'id!': 'integer',
        'name!': 'string',
        'description!': 'string',
        'price!': 'number',
        feedback_count: 'integer',
        average_rating: 'number',
        created_at: 'string',
      });
    }
    // At least two different descriptions are needed, as the description is where a product's
    // category is carried.
    assert.ok(new Set(products.map((p: any) => p.description)).size >= 2);
  });

  test('create by name, then delete', async () => {
    const made = await svc.api('/products', { token: demo, body: { name: 'Maji' } });
    assert.equal(made.status, 201);
    assert.equal(made.body.data.name, 'Maji');
    // A description that was not given is left out of the answer altogether. A key holding null
    // would fail this check.
    assert.equal('description' in made.body.data, false);
    const { status } = await svc.api(`/products/${made.body.data.id}`, {
      method: 'DELETE',
      token: demo,
    });
    assert.equal(status, 200);
    assert.equal(
      (await svc.api(`/products/${made.body.data.id}`, { method: 'DELETE', token: demo })).status,
      404,
    );
  });

  // The third value is the field that must carry the message. A price is not converted from text,
  // so '100' is refused even though it reads as a number, and -1 is below the minimum of 0.
  const invalid: [string, Record<string, unknown>, string][] = [
    ['an empty name', { name: '' }, 'name'],
    ['a blank name', { name: ' ' }, 'name'],
    ['a negative price', { name: 'Maji', price: -1 }, 'price'],
    ['a price as text', { name: 'Maji', price: '100' }, 'price'],
  ];
  for (const [name, body, field] of invalid) {
    test(`refuses ${name} with 422`, async () => {
      const answer = await svc.api('/products', { token: demo, body });
      assert.equal(answer.status, 422);
      assert.equal(typeof answer.body.errors[field], 'string');
    });
  }
});

describe('notifications', () => {
  test('list records and mark one read', async () => {
    const list = await get('/notifications', demo);
    assert.ok(list.length >= 3);
    for (const n of list) {
      assertShape(n, {
        'id!': 'integer',
        'title!': 'string',
        'body!': 'string',
        'type!': 'string',
        'is_read!': 'boolean',
        'created_at!': 'string',
        data: 'object',
      });
    }
    // Needs at least one unread notification in the demo data. The scoping test tried to mark one
    // as read with the wrong token, which must not have used it up.
    const unread = list.find((n: any) => !n.is_read);
    const { status, body } = await svc.api(`/notifications/${unread.id}/read`, {
      method: 'POST',
      token: demo,
    });
    assert.equal(status, 200);
    assert.equal(body.data.is_read, true);
    // The list is fetched again to show that the change was stored and not just echoed in the
    // answer.
    assert.equal(
      (await get('/notifications', demo)).find((n: any) => n.id === unread.id).is_read,
      true,
    );
    assert.equal(
      (await svc.api('/notifications/999999/read', { method: 'POST', token: demo })).status,
      404,
    );
  });

  test('device registration needs a token', async () => {
    const { status, body } = await svc.api('/notifications/register', { token: demo, body: {} });
    assert.equal(status, 422);
    assert.equal(typeof body.errors.fcm_token, 'string');
    // Withdrawing a token that was never registered succeeds, so a client can repeat the call
    // without handling an error.
    const ok = await svc.api('/notifications/unregister', {
      token: demo,
      body: { fcm_token: 'never-registered' },
    });
    assert.equal(ok.status, 200);
  });
});

describe('analytics', () => {
  test('overview figures have the types the app reads and match the catalogue', async () => {
    const overview = await get('/analytics/overview', demo);
    assertShape(overview, {
      'total_feedbacks!': 'integer',
      'average_rating!': 'number',
      'total_departments!': 'integer',
      'total_products!': 'integer',
      'recommendation_rate!': 'number',
      'response_rate!': 'number',
    });
    // The totals are compared with the lists as they are now and not with fixed numbers, so
    // departments and products added or removed by earlier tests do not matter.
    assert.equal(overview.total_departments, (await get('/departments', demo)).length);
    assert.equal(overview.total_products, (await get('/products', demo)).length);
    assert.ok(overview.recommendation_rate >= 0 && overview.recommendation_rate <= 100);
  });

  test('trends: one point per day for 30 days, summing to the listed feedback', async () => {
    // The day is taken on both sides of the request, and the last point may carry either of them.
    const dayBefore = dayIn(Date.now());
    const trends = await get('/analytics/trends', demo);
    const dayAfter = dayIn(Date.now());
    assert.equal(trends.length, 30);
    // The request may straddle midnight in Dar es Salaam.
    assert.ok([dayBefore, dayAfter].includes(trends.at(-1).date));
    // Date.parse reads a plain date as midnight UTC, so neighbouring days are exactly 86,400,000
    // ms apart. This holds only if the points run from oldest to newest and days without feedback
    // have a point too.
    for (let i = 1; i < trends.length; i++) {
      const gap = Date.parse(trends[i].date) - Date.parse(trends[i - 1].date);
      assert.equal(gap, 24 * 60 * 60 * 1000);
    }
    for (const t of trends)
      assertShape(t, { 'date!': 'string', 'count!': 'integer', average_rating: 'number' });
    let listed = 0;
    // Walks through the pages until the service reports no more; 250 rows, for example, would take
    // three rounds. The filter starts at the first trend day, which must itself be included, or
    // the sum would fall short of the trend counts.
    for (let page = 1; ; page++) {
      const { body } = await svc.api(
        `/feedbacks?page=${page}&per_page=100&date_from=${trends[0].date}`,
        { token: demo },
      );
      listed += body.data.length;
      if (!body.meta.has_more) break;
    }
    assert.equal(
      trends.reduce((sum: number, t: any) => sum + t.count, 0),
      listed,
    );
  });

  test('trends: as many days as asked for, ending with the same days as the default', async () => {
    const month = await get('/analytics/trends', demo);
    // Of the 60 points, slice(30) keeps the later 30, which are the days the default request
    // covers, and slice(0, 30) keeps the month before.
    const twoMonths = await get('/analytics/trends?days=60', demo);
    assert.equal(twoMonths.length, 60);
    // Unless the two requests straddle midnight in Dar es Salaam.
    if (twoMonths.at(-1).date === month.at(-1).date) assert.deepEqual(twoMonths.slice(30), month);
    // The demo data covers 60 days, so the earlier month holds feedback too.
    assert.ok(twoMonths.slice(0, 30).some((t: any) => t.count > 0));
    assert.equal((await get('/analytics/trends?days=1', demo)).length, 1);
    // Values just outside the range, a fraction, a word and a negative number all get the same
    // message. The value is passed to each assertion so that a failure names the one that caused
    // it.
    for (const days of ['0', '367', '7.5', 'x', '-3']) {
      const { status, body } = await svc.api(`/analytics/trends?days=${days}`, { token: demo });
      assert.equal(status, 422, days);
      assert.equal(body.errors.days, 'The days must be between 1 and 366.', days);
    }
  });

  test('satisfaction: one bucket per score, in the request language', async () => {
    // The distribution from the feedback statistics serves as the reference, so two separate
    // endpoints have to agree on the counts.
    const stats = await get('/feedbacks/stats', demo);
    const en = (
      await svc.api('/analytics/satisfaction', {
        token: demo,
        headers: { 'Accept-Language': 'en' },
      })
    ).body.data;
    const sw = (
      await svc.api('/analytics/satisfaction', {
        token: demo,
        headers: { 'Accept-Language': 'sw' },
      })
    ).body.data;
    assert.equal(en.length, 5);
    for (const b of en)
      assertShape(b, { 'level!': 'string', 'count!': 'integer', 'percentage!': 'number' });
    // The buckets run from score 5 down to 1, so en[0] below is the most satisfied level. The
    // language changes the level names only.
    assert.deepEqual(
      en.map((b: any) => b.count),
      [5, 4, 3, 2, 1].map((s) => stats.rating_distribution[s]),
    );
    // Rounded percentages need not add up to exactly 100: three shares of 33.3 give 99.9. The
    // tolerance of 0.5 allows for that, while a missing bucket of any real size would still be
    // noticed.
    const share = en.reduce((sum: number, b: any) => sum + b.percentage, 0);
    assert.ok(Math.abs(share - 100) < 0.5);
    assert.equal(en[0].level, 'Very satisfied');
    assert.equal(sw[0].level, 'Nimeridhika sana');
  });
});

describe('settings', () => {
  test('answer the business record', async () => {
    const settings = await get('/settings', demo);
    assertShape(settings, {
      'business_name!': 'string',
      business_email: 'string',
      business_phone: 'string',
      business_address: 'string',
      business_logo: 'string',
      'language!': 'string',
      'enable_notifications!': 'boolean',
      'auto_reply!': 'boolean',
      auto_reply_message: 'string',
    });
    // The name shows that the record belongs to the business of the token, since the other account
    // gets a different one from the same path.
    assert.equal(settings.business_name, 'Mwanga Store');
  });
});
