/*
 * Pins down how products are split into groups: the order of groups and members, the exact
 * matching of names and the fallback name. Products are built from descriptions alone, and the
 * resulting map is flattened to names and ids for comparison.
 */
import { ProductModel } from '@/data/models/product_model';

import { _groupByCategory } from './group_by_category';

/**
 * The id is the position in the argument list, so the expected ids read as indexes.
 */
function products(...descriptions: (string | undefined)[]) {
  return descriptions.map((description, id) => new ProductModel({ id, description }));
}

/**
 * Spreading the map keeps its insertion order, so the comparison also checks the order of the
 * groups.
 */
function summary(groups: Map<string, ProductModel[]>) {
  return [...groups].map(([name, members]) => [name, members.map((p) => p.id)]);
}

describe('_groupByCategory', () => {
  it('orders the groups by first appearance and keeps the list order within each', () => {
    const groups = _groupByCategory(products('Drinks', 'Snacks', 'Drinks', undefined), 'Products');
    expect(summary(groups)).toEqual([
      ['Drinks', [0, 2]],
      ['Snacks', [1]],
      ['Products', [3]],
    ]);
  });

  it('takes the description exactly as received: case, blanks and empty texts make groups', () => {
    const groups = _groupByCategory(products('Drinks', 'drinks', ' Drinks', '', ''), 'Products');
    expect(summary(groups)).toEqual([
      ['Drinks', [0]],
      ['drinks', [1]],
      [' Drinks', [2]],
      ['', [3, 4]],
    ]);
  });

  it('names the group of products without description as it is told', () => {
    expect(summary(_groupByCategory(products(undefined), 'Bidhaa'))).toEqual([['Bidhaa', [0]]]);
    expect(_groupByCategory([], 'Products').size).toBe(0);
  });
});
