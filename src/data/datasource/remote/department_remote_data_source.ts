/*
 * Lists, creates and deletes departments through the shared API client. Listing and creating parse
 * the answer into models, while deleting promises no data.
 */
import { apiClientProvider, type ApiClient } from '@/core/api/api_client';
import type { ApiResponse } from '@/core/api/api_response';
import { provider } from '@/core/di/provider_container';
import { DepartmentModel } from '@/data/models/department_model';

/** The department endpoints. */
export class DepartmentRemoteDataSource {
  constructor(private readonly _apiClient: ApiClient) {}

  getDepartments(): Promise<ApiResponse<DepartmentModel[]>> {
    return this._apiClient.get('/departments', DepartmentModel.listFromJson);
  }

  /** The service expects "description" too, even though the app never has one to send. */
  createDepartment(name: string): Promise<ApiResponse<DepartmentModel>> {
    // The null must be written out: an undefined description would be dropped from the JSON text
    // and the key would never reach the service.
    return this._apiClient.post(
      '/departments',
      { department_name: name, description: null },
      DepartmentModel.fromJson,
    );
  }

  deleteDepartment(id: number): Promise<ApiResponse<never>> {
    // The id becomes part of the path, so 42 gives "/departments/42".
    return this._apiClient.delete(`/departments/${id}`);
  }
}

export const departmentRemoteDataSourceProvider = provider(
  'departmentRemoteDataSourceProvider',
  (ref) => new DepartmentRemoteDataSource(ref.read(apiClientProvider)),
);
