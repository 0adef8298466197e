/** @jest-environment node */
import { JsonFormatError } from '@/core/json/json_reader';
import type { FakePlatform } from '@/core/platform/fake_platform';
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { productRepositoryProvider, type IProductRepository } from './product_repository';

let server: LocalServer;
let platform: FakePlatform;
let repository: IProductRepository;

beforeEach(async () => {
  server = await startLocalServer();
  const test = createTestContainer({ serviceOrigin: server.origin });
  platform = test.platform;
  repository = test.container.read(productRepositoryProvider);
});

afterEach(() => server.close());

function cached(): unknown {
  return platform.boxStore.contents.get('products_cache')?.get('products');
}

describe('getProducts', () => {
  it('returns the list and caches its JSON form before returning', async () => {
    server.handle(() => ({
      body: {
        success: true,
        data: [
          { id: 1, name: 'Chai', description: 'Drinks', price: 1500, feedback_count: 3 },
          { id: 2, name: 'Mandazi' },
        ],
      },
    }));
    const products = await repository.getProducts();
    expect(products.map((p) => p.name)).toEqual(['Chai', 'Mandazi']);
    expect(cached()).toBe(
      '[{"id":1,"name":"Chai","description":"Drinks","price":1500},{"id":2,"name":"Mandazi"}]',
    );
  });

  it('fails with the cache write, leaving nothing returned', async () => {
    server.handle(() => ({ body: { success: true, data: [{ id: 1 }] } }));
    platform.boxStore.failure = new Error('disk full');
    await expect(repository.getProducts()).rejects.toThrow('disk full');
  });

  it('fails the whole list on one malformed product and caches nothing', async () => {
    server.handle(() => ({ body: { success: true, data: [{ id: 1 }, { id: 2, name: 7 }] } }));
    await expect(repository.getProducts()).rejects.toThrow(JsonFormatError);
    expect(cached()).toBeUndefined();
  });
});

const operations = [
  ['getProducts', (r: IProductRepository) => r.getProducts(), 'Failed to load products', true],
  [
    'createProduct',
    (r: IProductRepository) => r.createProduct('Chai'),
    'Failed to create product',
    true,
  ],
  [
    'deleteProduct',
    (r: IProductRepository) => r.deleteProduct(3),
    'Failed to delete product',
    false,
  ],
] as const;

describe.each(operations)('%s', (_name, call, fallbackText, needsData) => {
  const failures: [string, unknown, string][] = [
    ['the service\'s "error" text', { success: false, error: 'Not allowed' }, 'Not allowed'],
    ['its own text without one', { success: false }, fallbackText],
    ['its own text when "success" is missing', {}, fallbackText],
  ];
  if (needsData)
    failures.push(['its own text when "data" is missing', { success: true }, fallbackText]);

  it.each(failures)('fails with %s', async (_case, body, text) => {
    server.handle(() => ({ body }));
    await expect(call(repository)).rejects.toMatchObject({
      name: 'ServerException',
      message: text,
    });
    expect(cached()).toBeUndefined();
  });

  it("passes the client's exceptions on unchanged", async () => {
    server.handle(() => ({ status: 401, body: { success: false, error: 'Unauthenticated.' } }));
    await expect(call(repository)).rejects.toMatchObject({
      name: 'UnauthorizedException',
      message: 'Unauthenticated.',
    });
  });
});

it('returns the created product and completes a confirmed delete', async () => {
  server.handle(() => ({ body: { success: true, data: { id: 9, name: 'Chai' } } }));
  expect((await repository.createProduct('Chai')).id).toBe(9);
  server.handle(() => ({ body: { success: true } }));
  await expect(repository.deleteProduct(9)).resolves.toBeUndefined();
});
