/** @jest-environment node */
import { JsonFormatError } from '@/core/json/json_reader';
import type { FakePlatform } from '@/core/platform/fake_platform';
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { departmentRepositoryProvider, type IDepartmentRepository } from './department_repository';

let server: LocalServer;
let platform: FakePlatform;
let repository: IDepartmentRepository;

beforeEach(async () => {
  server = await startLocalServer();
  const test = createTestContainer({ serviceOrigin: server.origin });
  platform = test.platform;
  repository = test.container.read(departmentRepositoryProvider);
});

afterEach(() => server.close());

function cached(): unknown {
  return platform.boxStore.contents.get('departments_cache')?.get('departments');
}

describe('getDepartments', () => {
  it('returns the list and caches its JSON form before returning', async () => {
    server.handle(() => ({
      body: {
        success: true,
        data: [
          { id: 1, department_name: 'Sales', feedback_count: '4', created_at: '2024-05-01' },
          { id: 2, name: 'Kitchen', description: null },
        ],
      },
    }));
    const departments = await repository.getDepartments();
    expect(departments.map((d) => d.name)).toEqual(['Sales', 'Kitchen']);
    expect(cached()).toBe('[{"id":1,"name":"Sales","feedback_count":4},{"id":2,"name":"Kitchen"}]');
  });

  it('fails with the cache write', async () => {
    server.handle(() => ({ body: { success: true, data: [{ id: 1 }] } }));
    platform.boxStore.failure = new Error('disk full');
    await expect(repository.getDepartments()).rejects.toThrow('disk full');
  });

  it('fails the whole list on a text id and caches nothing', async () => {
    server.handle(() => ({ body: { success: true, data: [{ id: 1 }, { id: '2' }] } }));
    await expect(repository.getDepartments()).rejects.toThrow(JsonFormatError);
    expect(cached()).toBeUndefined();
  });
});

const operations = [
  [
    'getDepartments',
    (r: IDepartmentRepository) => r.getDepartments(),
    'Failed to load departments',
    true,
  ],
  [
    'createDepartment',
    (r: IDepartmentRepository) => r.createDepartment('Sales'),
    'Failed to create department',
    true,
  ],
  [
    'deleteDepartment',
    (r: IDepartmentRepository) => r.deleteDepartment(3),
    'Failed to delete department',
    false,
  ],
] as const;

describe.each(operations)('%s', (_name, call, fallbackText, needsData) => {
  const failures: [string, unknown, string][] = [
    ['the service\'s "error" text', { success: false, error: 'Not allowed' }, 'Not allowed'],
    ['its own text without one', { success: false }, fallbackText],
    ['its own text when "success" is missing', {}, fallbackText],
  ];
  if (needsData) {
    failures.push(['its own text when "data" is missing', { success: true }, fallbackText]);
  }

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

it('returns the created department and completes a confirmed delete', async () => {
  server.handle(() => ({ body: { success: true, data: { id: 9, department_name: 'Sales' } } }));
  expect((await repository.createDepartment('Sales')).id).toBe(9);
  server.handle(() => ({ body: { success: true } }));
  await expect(repository.deleteDepartment(9)).resolves.toBeUndefined();
});
