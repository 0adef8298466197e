/*
 * Checks that ProductModel reads strictly and writes back fewer fields than it reads. Each wrong
 * kind of value makes the whole read throw, with a message naming the key, and one bad element
 * does the same to a list. The count, rating and creation time are read-only figures: fromJson
 * fills them, but toJson leaves them out.
 */
import { JsonFormatError } from '@/core/json/json_reader';

import { ProductModel } from './product_model';

describe('ProductModel', () => {
  const fullJson = {
    id: 4,
    name: 'Chai',
    description: 'Drinks',
    price: 1500.5,
    feedback_count: 12,
    average_rating: 4.2,
    created_at: '2024-05-01T10:00:00Z',
  };

  it('reads every field and writes back only id, name, description and price', () => {
    const product = ProductModel.fromJson(fullJson);
    expect(product).toEqual(
      new ProductModel({
        id: 4,
        name: 'Chai',
        description: 'Drinks',
        price: 1500.5,
        feedbackCount: 12,
        averageRating: 4.2,
        createdAt: '2024-05-01T10:00:00Z',
      }),
    );
    // Both sides are turned into text, so a different key order would fail as well as an extra
    // key.
    expect(JSON.stringify(product.toJson())).toBe(
      JSON.stringify({ id: 4, name: 'Chai', description: 'Drinks', price: 1500.5 }),
    );
  });

  it('takes an integer price and rating as reals and leaves absent fields out', () => {
    // A real field takes whole numbers, so 2500 is as valid a price as 1500.5.
    const product = ProductModel.fromJson({ name: 'Soda', price: 2500, average_rating: 4 });
    expect(product.price).toBe(2500);
    expect(product.averageRating).toBe(4);
    // The rating of 4 was read but is marked as not written, so only the name and price remain.
    expect(product.toJson()).toEqual({ name: 'Soda', price: 2500 });
    expect(ProductModel.fromJson({ id: 1, description: null }).toJson()).toEqual({ id: 1 });
  });

  // The text "7" fails here as a feedback count, although DepartmentModel would read it as 7; the
  // two models must not share that reader.
  it.each([
    ['a number name', { name: 12 }, /"name" must be a text/],
    ['a text id', { id: '4' }, /"id" must be an integer/],
    ['an id with a fraction', { id: 4.5 }, /"id" must be an integer/],
    ['a numeric description', { description: 3 }, /"description" must be a text/],
    ['a text price', { price: '1500' }, /"price" must be a number/],
    ['a text feedback count', { feedback_count: '7' }, /"feedback_count" must be an integer/],
    ['a real feedback count', { feedback_count: 7.5 }, /"feedback_count" must be an integer/],
    ['a text rating', { average_rating: '4' }, /"average_rating" must be a number/],
    ['a numeric creation time', { created_at: 1714557600 }, /"created_at" must be a text/],
  ])('fails as a whole on %s', (_case, json, message) => {
    expect(() => ProductModel.fromJson(json)).toThrow(JsonFormatError);
    expect(() => ProductModel.fromJson(json)).toThrow(message);
  });

  it('reads a list in its order and fails the whole list on one bad element', () => {
    const list = ProductModel.listFromJson([{ id: 2 }, { id: 1 }]);
    expect(list.map((p) => p.id)).toEqual([2, 1]);
    expect(() => ProductModel.listFromJson([{ id: 1 }, { name: 5 }])).toThrow(JsonFormatError);
    expect(() => ProductModel.listFromJson({ id: 1 })).toThrow(/expected a list, got an object/);
    // The outer value is a list, so this error comes from reading the element 3 and not from the
    // list check.
    expect(() => ProductModel.listFromJson([3])).toThrow(/expected an object/);
  });
});
