/*
 * Lists, creates and deletes products through the remote data source, and keeps the last loaded
 * list in a local copy. Control runs from the remote call through the envelope check to the cache
 * write, and only then back to the caller. A created or deleted product is not carried over into
 * that copy here; the next successful getProducts replaces it.
 */
import { requireData, requireSuccess } from '@/core/api/unwrap_response';
import { provider, type ProviderContainer } from '@/core/di/provider_container';
import {
  productsLocalDataSourceProvider,
  type ProductsLocalDataSource,
} from '@/data/datasource/local/products_local_data_source';
import {
  productRemoteDataSourceProvider,
  type ProductRemoteDataSource,
} from '@/data/datasource/remote/product_remote_data_source';
import type { ProductModel } from '@/data/models/product_model';

export interface IProductRepository {
  /** The service's products, in its order; cached before they are returned. */
  getProducts(): Promise<ProductModel[]>;
  /**
   * Completes with the record the service answers with, which carries the id needed by
   * deleteProduct.
   */
  createProduct(name: string): Promise<ProductModel>;
  deleteProduct(id: number): Promise<void>;
}

export class ProductRepository implements IProductRepository {
  constructor(private readonly _ref: ProviderContainer) {}

  private get _remote(): ProductRemoteDataSource {
    return this._ref.read(productRemoteDataSourceProvider);
  }

  private get _local(): ProductsLocalDataSource {
    return this._ref.read(productsLocalDataSourceProvider);
  }

  async getProducts(): Promise<ProductModel[]> {
    // A failed envelope throws here, before the cached list is touched.
    const products = requireData(await this._remote.getProducts(), 'Failed to load products');
    // The caller gets the list only after this write has succeeded.
    await this._local.cacheProducts(products);
    return products;
  }

  async createProduct(name: string): Promise<ProductModel> {
    return requireData(await this._remote.createProduct(name), 'Failed to create product');
  }

  async deleteProduct(id: number): Promise<void> {
    // Only success is checked, since a deletion has no record to return.
    requireSuccess(await this._remote.deleteProduct(id), 'Failed to delete product');
  }
}

export const productRepositoryProvider = provider<IProductRepository>(
  'productRepositoryProvider',
  (ref) => new ProductRepository(ref),
);
