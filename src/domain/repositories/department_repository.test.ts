/** @jest-environment node */
import { describeCatalogueRepository } from '@/test_support/catalogue_repository_cases';

import { departmentRepositoryProvider, type IDepartmentRepository } from './department_repository';

// Runs the shared catalogue cases against the department repository; the object supplies what is
// particular to departments. The listed records show how the cached text differs from the answer:
// department_name is written as name, the text '4' becomes the number 4, and created_at and the
// null description are left out. In the malformed list one bad record follows a good one.
describeCatalogueRepository<IDepartmentRepository>({
  provider: departmentRepositoryProvider,
  cache: { box: 'departments_cache', key: 'departments' },
  load: {
    name: 'getDepartments',
    failedText: 'Failed to load departments',
    call: (r) => r.getDepartments(),
  },
  create: {
    name: 'createDepartment',
    failedText: 'Failed to create department',
    call: (r, name) => r.createDepartment(name),
  },
  delete: {
    name: 'deleteDepartment',
    failedText: 'Failed to delete department',
    call: (r, id) => r.deleteDepartment(id),
  },
  listed: {
    data: [
      { id: 1, department_name: 'Sales', feedback_count: '4', created_at: '2024-05-01' },
      { id: 2, name: 'Kitchen', description: null },
    ],
    names: ['Sales', 'Kitchen'],
    cached: '[{"id":1,"name":"Sales","feedback_count":4},{"id":2,"name":"Kitchen"}]',
  },
  // A text id.
  malformed: [{ id: 1 }, { id: '2' }],
  created: { name: 'Sales', data: { id: 9, department_name: 'Sales' } },
});
