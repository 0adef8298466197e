/** @jest-environment node */
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { productRemoteDataSourceProvider } from './product_remote_data_source';

let server: LocalServer;

beforeEach(async () => {
  server = await startLocalServer();
});

afterEach(() => server.close());

function remote() {
  const { container } = createTestContainer({ serviceOrigin: server.origin });
  return container.read(productRemoteDataSourceProvider);
}

it('lists the products without query parameters, in the service order', async () => {
  server.handle(() => ({
    body: { success: true, data: [{ id: 2, name: 'Soda' }, { id: 1 }] },
  }));
  const response = await remote().getProducts();
  expect(response.data?.map((p) => p.id)).toEqual([2, 1]);
  expect(server.requests).toMatchObject([{ method: 'GET', url: '/api/v1/products', body: '' }]);
});

it('creates a product with a body of "name" alone', async () => {
  server.handle(() => ({ body: { success: true, data: { id: 9, name: 'Chai' } } }));
  const response = await remote().createProduct('Chai');
  expect(response.data?.name).toBe('Chai');
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/api/v1/products' });
  expect(server.requests[0]?.body).toEqual({ name: 'Chai' });
});

it('deletes a product by its decimal id', async () => {
  await remote().deleteProduct(42);
  expect(server.requests).toMatchObject([{ method: 'DELETE', url: '/api/v1/products/42' }]);
});
