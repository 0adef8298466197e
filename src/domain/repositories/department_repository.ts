/*
 * Lists, creates and deletes departments through the remote data source, turning each service
 * envelope into a plain value or an exception. A list is unwrapped first, then written to the
 * local copy, then returned. Creating and deleting do not write that copy here, so a caller that
 * needs it current has to load the list again.
 */
import { requireData, requireSuccess } from '@/core/api/unwrap_response';
import { provider, type ProviderContainer } from '@/core/di/provider_container';
import {
  departmentsLocalDataSourceProvider,
  type DepartmentsLocalDataSource,
} from '@/data/datasource/local/departments_local_data_source';
import {
  departmentRemoteDataSourceProvider,
  type DepartmentRemoteDataSource,
} from '@/data/datasource/remote/department_remote_data_source';
import type { DepartmentModel } from '@/data/models/department_model';

export interface IDepartmentRepository {
  /** The service's departments, in its order; cached before they are returned. */
  getDepartments(): Promise<DepartmentModel[]>;
  createDepartment(name: string): Promise<DepartmentModel>;
  deleteDepartment(id: number): Promise<void>;
}

export class DepartmentRepository implements IDepartmentRepository {
  constructor(private readonly _ref: ProviderContainer) {}

  /**
   * Read from the container at each use, so building the repository does not yet build its data
   * sources.
   */
  private get _remote(): DepartmentRemoteDataSource {
    return this._ref.read(departmentRemoteDataSourceProvider);
  }

  private get _local(): DepartmentsLocalDataSource {
    return this._ref.read(departmentsLocalDataSourceProvider);
  }

  async getDepartments(): Promise<DepartmentModel[]> {
    // Throws on a failed envelope, so the cache write below is not reached and the earlier copy
    // stays.
    const departments = requireData(
      await this._remote.getDepartments(),
      'Failed to load departments',
    );
    // Awaited, so a failed write rejects the whole call although the list arrived.
    await this._local.cacheDepartments(departments);
    return departments;
  }

  async createDepartment(name: string): Promise<DepartmentModel> {
    return requireData(await this._remote.createDepartment(name), 'Failed to create department');
  }

  async deleteDepartment(id: number): Promise<void> {
    requireSuccess(await this._remote.deleteDepartment(id), 'Failed to delete department');
  }
}

export const departmentRepositoryProvider = provider<IDepartmentRepository>(
  'departmentRepositoryProvider',
  (ref) => new DepartmentRepository(ref),
);
