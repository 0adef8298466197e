/*
 * Connects the department repository to the shared catalogue page. The catalogue hook gets the
 * load, create and delete calls and returns the records with a remove function; the page receives
 * that whole catalogue, while the cards are built here from its records. A failed add is reported
 * in the snack bar, and a delete starts from a card with the department's id and the title shown
 * on it.
 */
import { useCallback } from 'react';

import { useRead } from '@/core/di/provider_scope';
import { errorText } from '@/core/errors/exceptions';
import { useTr } from '@/core/localization/app_localization';
import type { DepartmentModel } from '@/data/models/department_model';
import { departmentRepositoryProvider } from '@/domain/repositories/department_repository';
import { CatalogueItemCard } from '@/presentation/shared/widgets/catalogue_item_card';
import { CataloguePage } from '@/presentation/shared/widgets/catalogue_page';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import { useCatalogue } from '@/presentation/shared/widgets/use_catalogue';
import { useRouter } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';

/** The business's departments: listed, added by name and deleted. */
export function DepartmentsScreen() {
  const tr = useTr();
  const repository = useRead(departmentRepositoryProvider);
  const snackBar = useRead(snackBarProvider);
  const router = useRouter();
  // `fetch` keeps its identity as long as the repository is the same, whereas the other callbacks
  // are created anew on each render.
  const catalogue = useCatalogue({
    fetch: useCallback(() => repository.getDepartments(), [repository]),
    create: (name) => repository.createDepartment(name),
    remove: (id) => repository.deleteDepartment(id),
    idOf: departmentId,
    // The translated text and the reason are joined by a colon, as in "Failed to add department:
    // reason".
    onAddFailed: (failure) =>
      snackBar.show(`${tr('failed_add_department')}: ${errorText(failure)}`),
  });
  const { records: departments, remove: _deleteDepartment } = catalogue;

  return (
    <CataloguePage
      testID="departments"
      catalogue={catalogue}
      title={tr('departments')}
      subtitle={`${departments.length} ${tr('count_departments')}`}
      onBack={() => router.pop()}
      addLabel={tr('add_department')}
      addSheet={{
        testID: 'department-sheet',
        label: tr('department_name'),
        hint: tr('department_example'),
        keyboard: 'lift',
      }}
      empty={{
        icon: 'business-outline',
        title: tr('no_departments'),
        message: tr('no_departments_body'),
      }}
      gap={AppTheme.space.md}
    >
      {departments.map((department, index) => {
        // Worked out once so that the card and the delete call use the same wording, including the
        // fallback for a nameless department.
        const title = _departmentTitle(department, tr('department'));
        // A record without an id takes its position as key, "place-2" for the third. In the
        // subtitle `??` replaces only absent values: an empty description stays empty, and a count
        // of 0 is shown as 0.
        return (
          <CatalogueItemCard
            key={department.id ?? `place-${index}`}
            testID={`department-${index}`}
            icon="business-outline"
            title={title}
            subtitle={`${tr('head')} · ${department.description ?? tr('na')} · ${department.feedbackCount ?? 0} ${tr('feedbacks_count')}`}
            onDelete={() => _deleteDepartment(department.id, title)}
          />
        );
      })}
    </CataloguePage>
  );
}

/**
 * Declared outside the component, so the hook gets the same function on every render. The id can
 * be undefined.
 */
function departmentId(department: DepartmentModel): number | undefined {
  return department.id;
}

/** The name without surrounding blanks, or the fallback when there is none. */
function _departmentTitle(department: DepartmentModel, fallback: string): string {
  // Trimming comes before the check for empty, so "   " gets the fallback just as an absent name
  // does, and "  Kitchen  " becomes "Kitchen".
  const name = department.name?.trim() ?? '';
  return name === '' ? fallback : name;
}
