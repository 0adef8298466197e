/*
 * Checks how DepartmentModel reads loosely typed JSON and writes it back. The name, description
 * and feedback count pass through lenient readers, which try a second key and convert other kinds
 * of value, while the id and creation time are strict and make the whole read throw. The tables
 * each give fromJson a one- or two-key object and compare a single property, and the later cases
 * cover a full record, its written form and lists.
 */
import { JsonFormatError } from '@/core/json/json_reader';

import { DepartmentModel } from './department_model';

// Only an absent or null first key lets the second one speak, which is why the empty "name" wins
// and gives "". Conversion to text happens after that choice, so it applies to a value from either
// key.
describe('name and description', () => {
  it.each([
    ['"name" over "department_name"', { name: 'Sales', department_name: 'Other' }, 'Sales'],
    ['"department_name" without "name"', { department_name: 'Sales' }, 'Sales'],
    ['"department_name" beside a null "name"', { name: null, department_name: 'Sales' }, 'Sales'],
    ['an empty "name" over "department_name"', { name: '', department_name: 'Sales' }, ''],
    ['none without either', {}, undefined],
    ['a number as its text', { name: 12 }, '12'],
    ['a real as its text', { name: 7.5 }, '7.5'],
    ['a boolean as its text', { department_name: true }, 'true'],
    ['a list as its JSON text', { name: ['a', 1] }, '["a",1]'],
    ['an object as its JSON text', { name: { en: 'Sales' } }, '{"en":"Sales"}'],
  ])('name is %s', (_case, json, expected) => {
    expect(DepartmentModel.fromJson(json).name).toBe(expected);
  });

  it.each([
    [
      '"description" over the fallback',
      { description: ' Ana ', department_description: 'B' },
      ' Ana ',
    ],
    ['"department_description" without "description"', { department_description: 'Ana' }, 'Ana'],
    ['a number as its text', { description: 3 }, '3'],
    ['none without either', { description: null }, undefined],
  ])('description is %s', (_case, json, expected) => {
    expect(DepartmentModel.fromJson(json).description).toBe(expected);
  });
});

describe('feedback count', () => {
  // A value that is not already an integer is judged by its trimmed text, which must be digits
  // with an optional sign: " 12 " gives 12, while 7.5 becomes "7.5" and [7] becomes "[7]", and
  // both give undefined instead of an error.
  it.each([
    ['an integer unchanged', { feedback_count: 7 }, 7],
    ['zero', { feedback_count: 0 }, 0],
    ['a decimal integer text', { feedback_count: '7' }, 7],
    ['a signed text', { feedback_count: '-2' }, -2],
    ['a text with surrounding blanks', { feedback_count: ' 12 ' }, 12],
    ['"feedbackCount" when the first is absent', { feedbackCount: 4 }, 4],
    ['"feedbackCount" beside a null first', { feedback_count: null, feedbackCount: '5' }, 5],
    ['none for a real', { feedback_count: 7.5 }, undefined],
    ['none for a real text', { feedback_count: '7.5' }, undefined],
    ['none for a word', { feedback_count: 'seven' }, undefined],
    ['none for an empty text', { feedback_count: '' }, undefined],
    ['none for a boolean', { feedback_count: true }, undefined],
    ['none for a list', { feedback_count: [7] }, undefined],
    ['none when absent', {}, undefined],
  ])('is %s', (_case, json, expected) => {
    expect(DepartmentModel.fromJson(json).feedbackCount).toBe(expected);
  });
});

describe('DepartmentModel', () => {
  it('reads every field and writes back all but the creation time, in order', () => {
    const department = DepartmentModel.fromJson({
      id: 3,
      department_name: 'Sales',
      department_description: 'Amina',
      feedback_count: '12',
      created_at: '2024-05-01T10:00:00Z',
    });
    expect(department).toEqual(
      new DepartmentModel({
        id: 3,
        name: 'Sales',
        description: 'Amina',
        feedbackCount: 12,
        createdAt: '2024-05-01T10:00:00Z',
      }),
    );
    // Comparing the text instead of the object pins the key order too. It also shows that values
    // read from "department_name" and "department_description" are written under "name" and
    // "description", and that the text "12" leaves as the number 12.
    expect(JSON.stringify(department.toJson())).toBe(
      '{"id":3,"name":"Sales","description":"Amina","feedback_count":12}',
    );
    // An unreadable count becomes undefined, and undefined fields are left out, so no
    // "feedback_count" key appears.
    expect(DepartmentModel.fromJson({ feedback_count: 'x' }).toJson()).toEqual({});
  });

  it.each([
    ['a text id', { id: '3' }, /"id" must be an integer/],
    ['an id with a fraction', { id: 3.5 }, /"id" must be an integer/],
    ['a numeric creation time', { created_at: 20240501 }, /"created_at" must be a text/],
  ])('fails as a whole on %s', (_case, json, message) => {
    // The read runs twice because each toThrow checks one thing, first the error class and then
    // the field named in the message.
    expect(() => DepartmentModel.fromJson(json)).toThrow(JsonFormatError);
    expect(() => DepartmentModel.fromJson(json)).toThrow(message);
  });

  it('reads a list in its order and fails the whole list on one text id', () => {
    expect(DepartmentModel.listFromJson([{ id: 2 }, { id: 1 }]).map((d) => d.id)).toEqual([2, 1]);
    // The first element is well formed, so this shows that no partial list is returned.
    expect(() => DepartmentModel.listFromJson([{ id: 1 }, { id: '2' }])).toThrow(JsonFormatError);
    expect(() => DepartmentModel.listFromJson(null)).toThrow(/expected a list, got null/);
  });
});
