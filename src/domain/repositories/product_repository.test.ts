/** @jest-environment node */
import { describeCatalogueRepository } from '@/test_support/catalogue_repository_cases';

import { productRepositoryProvider, type IProductRepository } from './product_repository';

// Runs the shared catalogue cases against the product repository. The cached text holds fewer
// fields than the answer: the first record keeps its description and its price of 1500 but loses
// feedback_count, and the second, which has neither description nor price, is written with just id
// and name. No keys with null are added for absent fields.
describeCatalogueRepository<IProductRepository>({
  provider: productRepositoryProvider,
  cache: { box: 'products_cache', key: 'products' },
  load: {
    name: 'getProducts',
    failedText: 'Failed to load products',
    call: (r) => r.getProducts(),
  },
  create: {
    name: 'createProduct',
    failedText: 'Failed to create product',
    call: (r, name) => r.createProduct(name),
  },
  delete: {
    name: 'deleteProduct',
    failedText: 'Failed to delete product',
    call: (r, id) => r.deleteProduct(id),
  },
  listed: {
    data: [
      { id: 1, name: 'Chai', description: 'Drinks', price: 1500, feedback_count: 3 },
      { id: 2, name: 'Mandazi' },
    ],
    names: ['Chai', 'Mandazi'],
    cached:
      '[{"id":1,"name":"Chai","description":"Drinks","price":1500},{"id":2,"name":"Mandazi"}]',
  },
  // A number name.
  malformed: [{ id: 1 }, { id: 2, name: 7 }],
  created: { name: 'Chai', data: { id: 9, name: 'Chai' } },
});
