/*
 * Writes a department list into the local store as one JSON text, held under a fixed box and key,
 * so the list is stored as a whole and not entry by entry.
 */
import { provider } from '@/core/di/provider_container';
import { hiveServiceProvider, type HiveService } from '@/core/storage/hive_service';
import type { DepartmentModel } from '@/data/models/department_model';

const departmentsCacheBox = 'departments_cache';
const departmentsCacheKey = 'departments';

/** The local copy of the last department list fetched. */
export class DepartmentsLocalDataSource {
  constructor(private readonly _hive: HiveService) {}

  cacheDepartments(departments: readonly DepartmentModel[]): Promise<void> {
    // Each model supplies its own JSON form; an empty list is written as "[]" rather than skipped.
    const text = JSON.stringify(departments.map((department) => department.toJson()));
    return this._hive.put(departmentsCacheBox, departmentsCacheKey, text);
  }
}

export const departmentsLocalDataSourceProvider = provider(
  'departmentsLocalDataSourceProvider',
  (ref) => new DepartmentsLocalDataSource(ref.read(hiveServiceProvider)),
);
