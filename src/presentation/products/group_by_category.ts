import type { ProductModel } from '@/data/models/product_model';

/**
 * The products by category, a product's description exactly as received (case and blanks kept,
 * so that "Drinks" and "drinks " are two groups). Products without one go to the group named
 * `uncategorised`. Groups come in the order their names first appear; products keep list order.
 */
export function _groupByCategory(
  products: readonly ProductModel[],
  uncategorised: string,
): Map<string, ProductModel[]> {
  const groups = new Map<string, ProductModel[]>();
  for (const product of products) {
    const name = product.description ?? uncategorised;
    const group = groups.get(name);
    if (group !== undefined) group.push(product);
    else groups.set(name, [product]);
  }
  return groups;
}
