import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { runInThisContext } from 'node:vm';

import { WebSecureStore } from '../src/core/platform/secure_store_web';
import { MemoryStorage } from '../src/test_support/memory_storage';
import { microseconds, printTable, sampleInTurns, spreadOf, type Contender } from './bench_figures';

// The test setup swaps structuredClone for a polyfill that turns a CryptoKey into a plain object;
// IndexedDB needs the engine's own clone, as browsers have it.
globalThis.structuredClone = runInThisContext('structuredClone') as typeof structuredClone;

const readCount = 2000;
const contrastReadCount = 500;
const warmUpCount = 200;
const neighbourCount = 50;
const neighbourCharacters = 20_000;

const base64Url = (text: string) => Buffer.from(text).toString('base64url');

/** A token shaped and sized like the service's: HS256 header, the usual claims, a signature. */
const token = [
  base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' })),
  base64Url(
    JSON.stringify({
      sub: '42',
      user_id: 42,
      email: 'amina@duka.test',
      role: 'owner',
      business_id: 7,
      iat: 1_767_225_600,
      exp: 1_767_312_000,
      jti: '3f6c2a9e-8b1d-4c7a-9e2f-5d8b1a4c6e0f',
    }),
  ),
  Buffer.from(webcrypto.getRandomValues(new Uint8Array(32))).toString('base64url'),
].join('.');

/** A cached profile of about `neighbourCharacters` characters of JSON. */
function largeProfile(index: number): string {
  const locations: { id: number; name: string; department: string }[] = [];
  let length = 0;
  while (length < neighbourCharacters) {
    const id = locations.length + 1;
    const location = { id, name: `Location ${id} of business ${index}`, department: 'Front desk' };
    locations.push(location);
    length += JSON.stringify(location).length + 1;
  }
  return JSON.stringify({ id: index, name: `Business ${index}`, locations });
}

function browser() {
  const storage = new MemoryStorage();
  return {
    storage,
    store: new WebSecureStore({
      storage,
      indexedDB: new IDBFactory(),
      crypto: webcrypto as unknown as Crypto,
    }),
  };
}

it('prints the token read time with and without large neighbours', async () => {
  const alone = browser();
  await alone.store.write('jwt_token', token);

  const crowded = browser();
  await crowded.store.write('jwt_token', token);
  for (let i = 0; i < neighbourCount; i += 1) {
    await crowded.store.write(`cached_profile_${i}`, largeProfile(i));
  }
  const neighbour = (await crowded.store.read('cached_profile_0')) ?? '';

  const tokenReads: Contender[] = [
    { name: 'jwt_token, no neighbours', run: () => alone.store.read('jwt_token') },
    {
      name: `jwt_token, ${neighbourCount} neighbours of ${neighbourCharacters / 1000} kB`,
      run: () => crowded.store.read('jwt_token'),
    },
  ];
  const tokenSamples = await sampleInTurns(tokenReads, { count: readCount, warmUp: warmUpCount });
  // Timed on its own, so that the garbage it leaves falls on none of the token reads.
  const contrast: Contender = {
    name: `one ${neighbourCharacters / 1000} kB neighbour, for contrast`,
    run: () => crowded.store.read('cached_profile_0'),
  };
  const contrastSamples = await sampleInTurns([contrast], {
    count: contrastReadCount,
    warmUp: warmUpCount,
  });

  printTable(
    'WebSecureStore.read (AES-GCM, fake IndexedDB, Node WebCrypto)',
    ['read', 'reads', 'median', 'p95'],
    [...tokenReads, contrast].map(({ name }, index) => {
      const samples = [...tokenSamples, ...contrastSamples][index] ?? [];
      const { medianMs, p95Ms } = spreadOf(samples);
      return [name, String(samples.length), microseconds(medianMs), microseconds(p95Ms)];
    }),
  );
  printTable(
    'What was stored',
    ['figure', 'value'],
    [
      ['token length', `${token.length} characters`],
      ['neighbour length', `${neighbour.length} characters`],
      ['localStorage, no neighbours', `${alone.storage.totalCharacters()} characters`],
      [
        `localStorage, ${neighbourCount} neighbours`,
        `${crowded.storage.totalCharacters()} characters`,
      ],
    ],
  );
});
