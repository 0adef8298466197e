/*
 * Reads small records through JsonReader and checks the values, the fallback keys and the exact
 * error texts. Each table row carries its own reading function, so one test body serves every kind
 * of value. The last test covers presentEntries, which builds JSON instead of reading it.
 */
import { JsonFormatError, JsonReader, presentEntries } from './json_reader';

/**
 * The record name given here opens every error message expected below.
 */
const read = (json: unknown) => JsonReader.of(json, 'Sample');

describe('JsonReader', () => {
  it.each<[string, Record<string, unknown>, (r: JsonReader) => unknown, unknown]>([
    ['a present text', { name: 'Amina' }, (r) => r.text('name'), 'Amina'],
    ['a null as absent', { name: null }, (r) => r.text('name'), undefined],
    ['a missing key as absent', {}, (r) => r.integer('id'), undefined],
    [
      'the fallback key when the first is missing',
      { title: 'x' },
      (r) => r.text('name', 'title'),
      'x',
    ],
    [
      'the fallback key when the first is null',
      { name: null, title: 'x' },
      (r) => r.text('name', 'title'),
      'x',
    ],
    [
      'the first key over the fallback',
      { name: 'a', title: 'b' },
      (r) => r.text('name', 'title'),
      'a',
    ],
    ['an integer as a real', { score: 4 }, (r) => r.real('score'), 4],
    ['a raw value of any kind', { data: [1, 'a'] }, (r) => r.raw('data'), [1, 'a']],
    ['a null raw value as absent', { data: null }, (r) => r.raw('data'), undefined],
    ['a raw value under the fallback key', { items: {} }, (r) => r.raw('data', 'items'), {}],
  ])('reads %s', (_, json, reading, expected) => {
    expect(reading(read(json))).toEqual(expected);
  });

  // The message names the key whose value was refused, not the first one asked for. In the last
  // row "name" is null, so "title" is read and its 3 is reported as an integer.
  it.each<[Record<string, unknown>, (r: JsonReader) => unknown, string]>([
    [{ id: '7' }, (r) => r.integer('id'), 'Sample: "id" must be an integer, got a text'],
    [{ id: 7.5 }, (r) => r.integer('id'), 'Sample: "id" must be an integer, got a real number'],
    [{ ok: 'yes' }, (r) => r.boolean('ok'), 'Sample: "ok" must be a boolean, got a text'],
    [{ tags: {} }, (r) => r.list('tags'), 'Sample: "tags" must be a list, got an object'],
    [{ meta: [] }, (r) => r.object('meta'), 'Sample: "meta" must be an object, got a list'],
    [
      { name: null, title: 3 },
      (r) => r.text('name', 'title'),
      'Sample: "title" must be a text, got an integer',
    ],
  ])('refuses %j, naming the key it read', (json, reading, message) => {
    // Given an error object, toThrow compares the message and not the class; the class is checked
    // in the next test.
    expect(() => reading(read(json))).toThrow(new JsonFormatError(message));
  });

  // Jest spreads rows into arguments only when every row is an array. This table is mixed, so the
  // empty list arrives as the value itself.
  it.each([null, [], 'text', 3])('refuses %j as a record', (value) => {
    expect(() => read(value)).toThrow(JsonFormatError);
  });
});

it('keeps only the present entries, in order', () => {
  // Only null and undefined are dropped. A test for truthiness would also lose the false under
  // 'd'.
  expect(
    presentEntries([
      ['b', 1],
      ['a', null],
      ['c', undefined],
      ['d', false],
    ]),
  ).toEqual({ b: 1, d: false });
  // toEqual ignores the order of keys in an object, so the order is checked on the key list.
  expect(
    Object.keys(
      presentEntries([
        ['z', 1],
        ['y', 2],
      ]),
    ),
  ).toEqual(['z', 'y']);
});
