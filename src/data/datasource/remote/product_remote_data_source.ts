/*
 * Lists, creates and deletes products through the shared API client, with the product model
 * parsing the answers that carry data.
 */
import { apiClientProvider, type ApiClient } from '@/core/api/api_client';
import type { ApiResponse } from '@/core/api/api_response';
import { provider } from '@/core/di/provider_container';
import { ProductModel } from '@/data/models/product_model';

/** The product endpoints. */
export class ProductRemoteDataSource {
  constructor(private readonly _apiClient: ApiClient) {}

  getProducts(): Promise<ApiResponse<ProductModel[]>> {
    return this._apiClient.get('/products', ProductModel.listFromJson);
  }

  createProduct(name: string): Promise<ApiResponse<ProductModel>> {
    // The name is sent as given; trimming or refusing an empty one is left to the caller.
    return this._apiClient.post('/products', { name }, ProductModel.fromJson);
  }

  deleteProduct(id: number): Promise<ApiResponse<never>> {
    // No parser is passed, so a successful answer promises no data.
    return this._apiClient.delete(`/products/${id}`);
  }
}

export const productRemoteDataSourceProvider = provider(
  'productRemoteDataSourceProvider',
  (ref) => new ProductRemoteDataSource(ref.read(apiClientProvider)),
);
