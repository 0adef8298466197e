/*
 * Writes a product list into the local store as a single JSON text under a fixed box and key, in
 * the order the caller passes it.
 */
import { provider } from '@/core/di/provider_container';
import { hiveServiceProvider, type HiveService } from '@/core/storage/hive_service';
import type { ProductModel } from '@/data/models/product_model';

const productsCacheBox = 'products_cache';
const productsCacheKey = 'products';

/** The local copy of the last product list fetched. */
export class ProductsLocalDataSource {
  constructor(private readonly _hive: HiveService) {}

  cacheProducts(products: readonly ProductModel[]): Promise<void> {
    const text = JSON.stringify(products.map((product) => product.toJson()));
    // The caller gets the write's own promise, so a failed write reaches whoever awaits it.
    return this._hive.put(productsCacheBox, productsCacheKey, text);
  }
}

export const productsLocalDataSourceProvider = provider(
  'productsLocalDataSourceProvider',
  (ref) => new ProductsLocalDataSource(ref.read(hiveServiceProvider)),
);
