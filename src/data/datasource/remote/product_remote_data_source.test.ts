/** @jest-environment node */
import { localServicePerTest } from '@/test_support/local_service';

import { productRemoteDataSourceProvider } from './product_remote_data_source';

const service = localServicePerTest();
/**
 * Resolved at each call, so it comes from the container of the test that is running.
 */
const remote = () => service.container.read(productRemoteDataSourceProvider);

it('lists the products without query parameters, in the service order', async () => {
  // The second record lacks a name, and the ids run 2, 1 so that any sorting would show.
  service.server.handle(() => ({
    body: { success: true, data: [{ id: 2, name: 'Soda' }, { id: 1 }] },
  }));
  const response = await remote().getProducts();
  expect(response.data?.map((p) => p.id)).toEqual([2, 1]);
  expect(service.server.requests).toMatchObject([
    { method: 'GET', url: '/api/v1/products', body: '' },
  ]);
});

it('creates a product with a body of "name" alone', async () => {
  service.server.handle(() => ({ body: { success: true, data: { id: 9, name: 'Chai' } } }));
  const response = await remote().createProduct('Chai');
  expect(response.data?.name).toBe('Chai');
  expect(service.server.requests).toHaveLength(1);
  expect(service.server.requests[0]).toMatchObject({ method: 'POST', url: '/api/v1/products' });
  // The match above would tolerate extra keys if the body were put there; toEqual on the body does
  // not, so this proves that "name" is sent alone.
  expect(service.server.requests[0]?.body).toEqual({ name: 'Chai' });
});

it('deletes a product by its decimal id', async () => {
  // The default answer is enough, as only the method and path are checked.
  await remote().deleteProduct(42);
  expect(service.server.requests).toMatchObject([{ method: 'DELETE', url: '/api/v1/products/42' }]);
});
