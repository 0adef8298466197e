/*
 * Checks that texts come out in English or Swahili as the client asks. It first tests the header
 * parser languageOf directly, then sends requests to a running service and compares error texts,
 * field errors, push messages and inbox entries in both languages. Errors and the inbox follow the
 * language of the current request, whereas a push follows the language given when the device
 * registered. The tests share one service and one signed-in account, so the feedback submitted for
 * the push test is still in the inbox when the last test reads it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { languageOf } from '../src/texts/local_text.ts';
import { TestService } from './helpers.ts';

let svc: TestService;
let token: string;

before(async () => {
  svc = await TestService.start();
  token = (await svc.login()).token;
});
after(() => svc.close());

/**
 * Undefined sends no header whatsoever, which is a different case from sending an empty one.
 */
const inLanguage = (language: string | undefined): Record<string, string> =>
  language === undefined ? {} : { 'Accept-Language': language };

describe('the language of an answer', () => {
  test('follows the weights of Accept-Language, English when it names neither language', () => {
    // The pairs cover the rules one by one. Unsupported languages are skipped, so 'fr, sw;q=0.5'
    // gives sw; the higher weight wins whatever the order, so 0.9 for sw beats 0.4 for en; q=0
    // rules a language out, leaving en at 0.1; equal weights go to the one named first. 'sweet'
    // shows that starting with "sw" is not enough.
    const cases: [string | undefined, string][] = [
      [undefined, 'en'],
      ['', 'en'],
      ['sw', 'sw'],
      ['SW-tz', 'sw'],
      ['en', 'en'],
      ['fr, de;q=0.8', 'en'],
      ['fr, sw;q=0.5', 'sw'],
      ['en;q=0.4, sw;q=0.9', 'sw'],
      ['sw;q=0, en;q=0.1', 'en'],
      ['sw, en', 'sw'],
      ['en, sw', 'en'],
      ['sweet', 'en'],
    ];
    for (const [header, language] of cases) assert.equal(languageOf(header), language, header);
  });

  test('error texts come in the language of the request', async () => {
    // Each case wraps its request in a function of the headers, so the same failure can be
    // provoked repeatedly with a different language each time.
    const cases: {
      what: string;
      call: (headers: Record<string, string>) => ReturnType<TestService['api']>;
      status: number;
      en: string;
      sw: string;
    }[] = [
      {
        what: 'wrong credentials',
        call: (headers) =>
          svc.api('/auth/login', {
            headers,
            body: { login: 'demo@varimbelo.test', password: 'x' },
          }),
        status: 401,
        en: 'Invalid credentials',
        sw: 'Barua pepe au nenosiri si sahihi',
      },
      {
        what: 'no token',
        // The token is left out on purpose; the later cases send it so that they get past
        // authentication to the error they are about.
        call: (headers) => svc.api('/feedbacks', { headers }),
        status: 401,
        en: 'Unauthenticated',
        sw: 'Hujaingia kwenye akaunti',
      },
      {
        what: 'an unknown feedback',
        call: (headers) => svc.api('/feedbacks/987654', { headers, token }),
        status: 404,
        en: 'Feedback not found',
        sw: 'Maoni hayakupatikana',
      },
      {
        what: 'an unknown path',
        call: (headers) => svc.api('/nothing-here', { headers, token }),
        status: 404,
        en: 'Not found',
        sw: 'Haikupatikana',
      },
      {
        what: 'a department without a name',
        // The empty body object matters: it turns the call into a POST that creates a department,
        // where leaving it out would send a GET for the list.
        call: (headers) => svc.api('/departments', { headers, token, body: {} }),
        status: 422,
        en: 'The department name field is required.',
        sw: 'Sehemu ya jina la idara inahitajika.',
      },
    ];
    for (const { what, call, status, en, sw } of cases) {
      // The run without a header expects the English text, pinning the default in real answers as
      // well as in the parser.
      for (const [header, text] of [
        [undefined, en],
        ['en', en],
        ['sw', sw],
      ] as const) {
        const answer = await call(inLanguage(header));
        assert.equal(answer.status, status, `${what} (${header})`);
        assert.deepEqual(
          [answer.body.success, answer.body.error],
          [false, text],
          `${what} (${header})`,
        );
      }
    }
  });

  test('field errors of a 422 answer come in the language of the request', async () => {
    // Three fields are wrong at once, so the answer must report each one and not stop at the
    // first.
    const submit = (language: string) =>
      svc.api('/feedbacks/submit', {
        token,
        headers: inLanguage(language),
        body: { comments: '', satisfaction_score: 9, recommend: 'maybe' },
      });
    const en = await submit('en');
    const sw = await submit('sw');
    assert.equal(en.status, 422);
    assert.deepEqual(en.body.errors, {
      comments: 'The comments field is required.',
      satisfaction_score: 'The satisfaction score must be between 1 and 5.',
      recommend: 'The recommend must be "yes" or "no".',
    });
    // The single error text repeats the message of the first failing field, here comments.
    assert.equal(en.body.error, 'The comments field is required.');
    assert.equal(sw.status, 422);
    assert.deepEqual(sw.body.errors, {
      comments: 'Sehemu ya maoni inahitajika.',
      satisfaction_score: 'Sehemu ya alama ya kuridhika lazima iwe kati ya 1 na 5.',
      recommend: 'Sehemu ya pendekezo lazima iwe "yes" au "no".',
    });
    assert.equal(sw.body.error, 'Sehemu ya maoni inahitajika.');

    // Query parameters go through translated checks too: page 0 is not above zero, and "yesterday"
    // is not a YYYY-MM-DD date.
    const query = await svc.api('/feedbacks?page=0&date_to=yesterday', {
      token,
      headers: inLanguage('sw'),
    });
    assert.deepEqual(query.body.errors, {
      page: 'Sehemu ya ukurasa lazima iwe namba kamili iliyo juu ya sifuri.',
      date_to: 'Sehemu ya tarehe ya mwisho lazima iwe tarehe (YYYY-MM-DD).',
    });
  });

  test('push messages are written in the language the device registered with', async () => {
    const devices = { english: 'device-token-en', kiswahili: 'device-token-sw' };
    // The two devices belong to the same account and differ in the Accept-Language sent at
    // registration, which is what later decides the language of their pushes.
    for (const [fcm_token, language] of [
      [devices.english, 'en'],
      [devices.kiswahili, 'sw'],
    ]) {
      const answer = await svc.api('/notifications/register', {
        token,
        headers: inLanguage(language),
        body: { fcm_token },
      });
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
    }
    // Submitted in English, so the Swahili text expected on the second device cannot come from
    // this request's language.
    const submitted = await svc.api('/feedbacks/submit', {
      token,
      headers: inLanguage('en'),
      body: { customer_name: 'Neema', comments: 'Safi sana', satisfaction_score: 5 },
    });
    assert.equal(submitted.status, 201, JSON.stringify(submitted.body));
    const id = submitted.body.data.id as number;

    // Takes the last push recorded for the device. The path lies outside /api/v1, hence svc.call
    // instead of svc.api.
    const pushed = async (device: string) => {
      const { body } = await svc.call(`/dev/push?token=${device}`);
      return body.data.at(-1);
    };
    const english = await pushed(devices.english);
    assert.deepEqual(english.notification, {
      title: 'New feedback',
      body: 'Neema rated 5/5: Safi sana',
    });
    // The data part repeats title and body beside the type and the route, and the route must carry
    // the id of the feedback just created.
    assert.deepEqual(english.data, {
      title: 'New feedback',
      body: 'Neema rated 5/5: Safi sana',
      type: 'feedback',
      route: `/feedbacks/${id}`,
    });
    const kiswahili = await pushed(devices.kiswahili);
    assert.deepEqual(kiswahili.notification, {
      title: 'Maoni mapya',
      body: 'Neema ametoa alama 5/5: Safi sana',
    });
    assert.equal(kiswahili.data.route, `/feedbacks/${id}`);

    // One stored notification is read twice, so its text has to be produced per request, while the
    // route stays the same in both languages. The first entry is taken as the newest.
    const inbox = async (language: string) => {
      const { body } = await svc.api('/notifications', { token, headers: inLanguage(language) });
      const [newest] = body.data;
      return [newest.title, newest.body, newest.data.route];
    };
    assert.deepEqual(await inbox('en'), [
      'New feedback',
      'Neema rated 5/5: Safi sana',
      `/feedbacks/${id}`,
    ]);
    assert.deepEqual(await inbox('sw'), [
      'Maoni mapya',
      'Neema ametoa alama 5/5: Safi sana',
      `/feedbacks/${id}`,
    ]);
  });

  test('the seeded inbox reads in either language', async () => {
    // A set collapses the many equal titles into one, so a single untranslated entry would add a
    // second element and fail. An empty inbox fails as well, because the expected set has one
    // element.
    const titles = async (language: string) => {
      const { body } = await svc.api('/notifications', { token, headers: inLanguage(language) });
      return new Set(body.data.map((n: { title: string }) => n.title));
    };
    assert.deepEqual(await titles('en'), new Set(['New feedback']));
    assert.deepEqual(await titles('sw'), new Set(['Maoni mapya']));
  });
});
