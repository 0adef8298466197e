import type { DepartmentModel } from '@/data/models/department_model';

export interface DepartmentShare {
  readonly name: string;
  /** The department's feedback as a percent of all feedback, 0 to 100. */
  readonly percent: number;
}

/**
 * The departments with the most feedback, at most five, most first (departments with the same
 * count keep the service's order), each with its share of the `totalFeedbacks` of the business.
 * Departments without feedback, and a business without any, give no row. A department without
 * a name is called `unnamed`.
 */
export function topDepartmentShares(
  departments: readonly DepartmentModel[],
  totalFeedbacks: number | undefined,
  unnamed: string,
): DepartmentShare[] {
  if (totalFeedbacks === undefined || totalFeedbacks <= 0) return [];
  return departments
    .filter((department) => (department.feedbackCount ?? 0) > 0)
    .sort((a, b) => (b.feedbackCount ?? 0) - (a.feedbackCount ?? 0))
    .slice(0, 5)
    .map((department) => ({
      name: department.name?.trim() || unnamed,
      // The lists are loaded apart from the total, so a count may run ahead of it.
      percent: Math.min(100, ((department.feedbackCount ?? 0) / totalFeedbacks) * 100),
    }));
}
