import type { ProductModel } from '@/data/models/product_model';
import type { ChartBar } from '@/presentation/shared/widgets/charts/bar_chart';

/**
 * The bars of the products with the most feedback, at most five, most first (products with the
 * same count keep the service's order). Products without any feedback get no bar.
 */
export function topProductBars(products: readonly ProductModel[]): ChartBar[] {
  return products
    .filter((product) => (product.feedbackCount ?? 0) > 0)
    .sort((a, b) => (b.feedbackCount ?? 0) - (a.feedbackCount ?? 0))
    .slice(0, 5)
    .map((product) => ({ value: product.feedbackCount ?? 0, label: product.name ?? '' }));
}
