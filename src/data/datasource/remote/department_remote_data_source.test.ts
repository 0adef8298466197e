/** @jest-environment node */
import { localServicePerTest } from '@/test_support/local_service';

import { departmentRemoteDataSourceProvider } from './department_remote_data_source';

const service = localServicePerTest();
/**
 * A function rather than a constant, so the data source is resolved inside the running test, not
 * while the file loads.
 */
const remote = () => service.container.read(departmentRemoteDataSourceProvider);

it('lists the departments without query parameters, in the service order', async () => {
  // The second record has no name and must still be parsed.
  service.server.handle(() => ({
    body: { success: true, data: [{ id: 2, name: 'Sales' }, { id: 1 }] },
  }));
  const response = await remote().getDepartments();
  // Ids 2 then 1 would come back as 1, 2 if anything sorted them.
  expect(response.data?.map((d) => d.id)).toEqual([2, 1]);
  expect(service.server.requests).toMatchObject([
    { method: 'GET', url: '/api/v1/departments', body: '' },
  ]);
});

it('creates a department with "department_name" and a null "description", in that order', async () => {
  service.server.handle(() => ({
    body: { success: true, data: { id: 9, department_name: 'Sales' } },
  }));
  const response = await remote().createDepartment('Sales');
  expect(response.data?.name).toBe('Sales');
  expect(service.server.requests).toHaveLength(1);
  expect(service.server.requests[0]).toMatchObject({ method: 'POST', url: '/api/v1/departments' });
  // Comparing the JSON text checks the key order and also that "description" is present as null,
  // not left out.
  expect(JSON.stringify(service.server.requests[0]?.body)).toBe(
    '{"department_name":"Sales","description":null}',
  );
});

it('deletes a department by its decimal id', async () => {
  // No handler is set, so only the request matters here, not the answer.
  await remote().deleteDepartment(42);
  expect(service.server.requests).toMatchObject([
    { method: 'DELETE', url: '/api/v1/departments/42' },
  ]);
});
