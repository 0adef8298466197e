/*
 * Declares one sample table and a Point class over it, then follows records from JSON to instance
 * and back. Reading goes through readFields, writing through writeFields, and both walk the table
 * in its declared order. The tests also cover what recordClass adds: frozen instances, and copies
 * that keep the subclass.
 */
import { JsonFormatError } from './json_reader';
import { field, readFields, recordClass, writeFields } from './record_schema';

/**
 * The order of the entries matters: it decides which wrong key is reported first and how the
 * written JSON is ordered.
 */
const pointSchema = {
  label: field.text('label', { fallback: 'name' }),
  x: field.integer('x'),
  weight: field.real('weight'),
  secret: field.boolean('secret', { written: false }),
  tags: field.custom('tags', (json) => json.text('tags')?.split(','), {
    // Undoes the split done on reading: 'a,b' becomes ['a', 'b'] in the record and is written as
    // 'a,b' again.
    toJson: (tags: string[]) => tags.join(','),
  }),
};

class Point extends recordClass(pointSchema) {
  static fromJson(json: unknown): Point {
    return new Point(readFields('Point', pointSchema, json));
  }

  get doubled(): number | undefined {
    return this.x === undefined ? undefined : this.x * 2;
  }
}

describe('reading', () => {
  it('reads each field by its key, and the fallback key when the key is absent or null', () => {
    expect(Point.fromJson({ name: 'b', x: 2, weight: 3 })).toMatchObject({
      label: 'b',
      x: 2,
      weight: 3,
    });
    expect(Point.fromJson({ label: null, name: 'b' }).label).toBe('b');
    expect(Point.fromJson({ label: 'a', name: 'b' }).label).toBe('a');
  });

  it('names the first wrong key in table order', () => {
    // The JSON puts weight first, but the table has x before it, so the error must be about x.
    const read = () => Point.fromJson({ weight: 'heavy', x: 'two' });
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow('"x"');
  });
});

describe('toJson', () => {
  it('writes the present written fields under their keys, in table order', () => {
    const point = Point.fromJson({ tags: 'a,b', secret: true, weight: 1.5, label: 'p' });
    expect(point.secret).toBe(true);
    // Compared as a string because toEqual would not notice a change of order. x is missing since
    // it was never read, and secret since its field is marked as not written.
    expect(JSON.stringify(point.toJson())).toBe('{"label":"p","weight":1.5,"tags":"a,b"}');
    expect(writeFields(pointSchema, { x: 4, secret: false })).toEqual({ x: 4 });
  });
});

describe('instances', () => {
  it('are frozen and keep their derived getters', () => {
    const point = new Point({ x: 3 });
    expect(Object.isFrozen(point)).toBe(true);
    expect(point.doubled).toBe(6);
  });

  it('copy with the given fields replaced; a field given as undefined becomes absent', () => {
    const point = new Point({ label: 'p', x: 3 });
    // The changes are spread over the present fields, so the undefined label replaces 'p' and
    // toJson then leaves it out. The copy is made with the instance's own constructor, which is
    // why doubled works on it: 5 * 2 = 10.
    const copy = point.copyWith({ x: 5, label: undefined });
    expect(copy).toBeInstanceOf(Point);
    expect(copy.doubled).toBe(10);
    expect(copy.toJson()).toEqual({ x: 5 });
    expect(point.toJson()).toEqual({ label: 'p', x: 3 });
  });
});
