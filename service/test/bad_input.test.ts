/*
 * Sends a running service input that is legal to transmit but awkward to handle: NUL characters
 * and query operators in search terms, broken Unicode in JSON bodies, control characters in e-mail
 * addresses. One service and one signed-in account, set up before the first test, serve all the
 * groups. Stored feedback therefore adds up from group to group, and the refusal tests compare
 * counts taken before and after a request instead of fixed totals.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { TestService } from './helpers.ts';

let svc: TestService;
let token: string;

// The token exists only once this hook has run, so it is read inside hooks and tests and not while
// the case tables are being built.
before(async () => {
  svc = await TestService.start();
  token = await svc.registerAndSignIn('odd-input@example.com');
});
after(() => svc.close());

/**
 * Encoding the term keeps NULs, quotes and spaces intact in the query string. The result is sorted
 * so that the order of the answer does not matter.
 */
async function search(term: string): Promise<string[]> {
  const { status, body } = await svc.api(
    `/feedbacks?per_page=100&search=${encodeURIComponent(term)}`,
    { token },
  );
  assert.equal(status, 200, JSON.stringify(body));
  return body.data.map((f: { comments: string }) => f.comments).sort();
}

/** Sends bytes as they are, as a client that does not encode its text well would. */
async function postBytes(path: string, bytes: Buffer, language = 'en') {
  // The request goes through fetch directly because a string body would be encoded as valid UTF-8,
  // and the broken bytes could not be sent at all.
  const res = await fetch(`${svc.url}/api/v1${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'Accept-Language': language,
    },
    body: new Uint8Array(bytes),
  });
  return { status: res.status, body: await res.json() };
}

const json = (text: string): Buffer => Buffer.from(text, 'utf8');
/**
 * The three-byte UTF-8 pattern applied to U+D800, a code point that UTF-8 does not allow to be
 * encoded.
 */
const ENCODED_SURROGATE = Buffer.from([0xed, 0xa0, 0x80]);

describe('search terms are matched literally whatever they hold', () => {
  const stored = ['Order x\u0000yz was late', 'Quote "NEAR" OR * here', 'plain one'];

  before(async () => {
    for (const comments of stored) {
      const { status } = await svc.api('/feedbacks/submit', {
        token,
        body: { comments, satisfaction_score: 4 },
      });
      assert.equal(status, 201);
    }
  });

  const terms: [string, string[]][] = [
    ['x\u0000yz', ['Order x\u0000yz was late']],
    ['\u0000', ['Order x\u0000yz was late']],
    ['\u0000yz was', ['Order x\u0000yz was late']],
    ['x\u0000', ['Order x\u0000yz was late']],
    ['\u0000\u0000\u0000', []],
    ['late\u0000', []],
    ['"NEAR" OR *', ['Quote "NEAR" OR * here']],
    ['"', ['Quote "NEAR" OR * here']],
    ['* here', ['Quote "NEAR" OR * here']],
    ["'; DROP", []],
  ];
  for (const [term, found] of terms) {
    test(`${JSON.stringify(term)} finds exactly the texts that hold it`, async () => {
      assert.deepEqual(await search(term), found);
    });
  }
});

describe('texts that are not valid Unicode are refused', () => {
  async function count(): Promise<number> {
    const { body } = await svc.api('/feedbacks?per_page=100', { token });
    return body.data.length;
  }

  // Title, path, raw body and the one field to be blamed. The doubled backslashes put a JSON
  // escape into the body, so those surrogates appear only when the service parses it. The byte
  // 0xe9 would need two continuation bytes after it, but a quote follows.
  const bodies: [string, string, Buffer, string][] = [
    [
      'a lone surrogate written as an escape',
      '/feedbacks/submit',
      json('{"comments": "bad \\ud800 text", "satisfaction_score": 3}'),
      'comments',
    ],
    [
      'a lone low surrogate in the name',
      '/feedbacks/submit',
      json('{"customer_name": "A\\udc00", "comments": "fine", "satisfaction_score": 3}'),
      'customer_name',
    ],
    [
      'a surrogate sent as encoded bytes',
      '/feedbacks/submit',
      Buffer.concat([
        json('{"comments": "ok", "customer_name": "Ma'),
        ENCODED_SURROGATE,
        json('ria", "satisfaction_score": 3}'),
      ]),
      'customer_name',
    ],
    [
      'a byte that starts no UTF-8 sequence',
      '/feedbacks/submit',
      Buffer.concat([
        json('{"comments": "caf'),
        Buffer.from([0xe9]),
        json('", "satisfaction_score": 3}'),
      ]),
      'comments',
    ],
    [
      'a lone surrogate in a department name',
      '/departments',
      json('{"department_name": "Stock \\ud83d", "description": null}'),
      'department_name',
    ],
  ];
  for (const [name, path, bytes, field] of bodies) {
    test(`${name}: 422 naming "${field}", nothing stored`, async () => {
      // Both lists are counted because the cases post to two different paths.
      const listed = await count();
      const departments = (await svc.api('/departments', { token })).body.data.length;
      const { status, body } = await postBytes(path, bytes);
      assert.equal(status, 422, JSON.stringify(body));
      assert.equal(body.success, false);
      assert.deepEqual(Object.keys(body.errors), [field]);
      // Replacing the first underscore is enough here, as no field in the table has more than one.
      assert.equal(
        body.errors[field],
        `The ${field.replace('_', ' ')} must be valid Unicode text.`,
      );
      assert.equal(body.error, body.errors[field]);
      assert.equal(await count(), listed);
      assert.equal((await svc.api('/departments', { token })).body.data.length, departments);
    });
  }

  test('the refusal is in Kiswahili for a request in Kiswahili', async () => {
    const { status, body } = await postBytes(
      '/feedbacks/submit',
      json('{"comments": "\\udfff", "satisfaction_score": 3}'),
      'sw',
    );
    assert.equal(status, 422);
    assert.equal(body.errors.comments, 'Sehemu ya maoni lazima iwe maandishi halali ya Unicode.');
  });

  test('well-formed texts beyond the first plane are stored as sent', async () => {
    // Both symbols take a surrogate pair in a JavaScript string, so a check that refused every
    // surrogate, paired or not, would fail here.
    const comments = 'Nice 😀 and 𝄞';
    const { status, body } = await svc.api('/feedbacks/submit', {
      token,
      body: { comments, satisfaction_score: 5 },
    });
    assert.equal(status, 201);
    assert.equal(body.data.comments, comments);
  });
});

describe('e-mail addresses with control characters are refused', () => {
  const addresses = [
    'nul\u0000inside@example.com',
    'bell@exam\u0007ple.com',
    'delete\u007f@example.com',
    'c1\u0085@example.com',
    'zero\u200bwidth@example.com',
    'ends@example.com\u0000',
  ];
  for (const email of addresses) {
    test(`${JSON.stringify(email)}: 422 on the e-mail, no account, no code mailed`, async () => {
      const { status, body } = await svc.api('/auth/register', {
        body: {
          name: 'Odd Address',
          email,
          phone: '+255 700 000 001',
          password: 'secret12',
          password_confirmation: 'secret12',
        },
      });
      assert.equal(status, 422, JSON.stringify(body));
      assert.deepEqual(Object.keys(body.errors), ['email']);
      // The status alone would not show that the refusal came before any side effect. The empty
      // mailbox shows that no code went out, and the failed sign-in with the same password that no
      // account was left behind.
      const mailed = await svc.call(`/dev/mailbox?to=${encodeURIComponent(email.toLowerCase())}`);
      assert.deepEqual(mailed.body.data, []);
      const signIn = await svc.api('/auth/login', { body: { login: email, password: 'secret12' } });
      assert.equal(signIn.status, 401);
    });
  }

  test('a code is not asked for an address with a control character', async () => {
    const { status, body } = await svc.api('/auth/forgot-password', {
      body: { email: 'demo@varimbelo.test\u0000' },
    });
    assert.equal(status, 422);
    assert.deepEqual(Object.keys(body.errors), ['email']);
  });
});
