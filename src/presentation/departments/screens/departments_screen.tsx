import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRead } from '@/core/di/provider_scope';
import { errorText } from '@/core/errors/exceptions';
import { useTr } from '@/core/localization/app_localization';
import type { DepartmentModel } from '@/data/models/department_model';
import { departmentRepositoryProvider } from '@/domain/repositories/department_repository';
import { AddByNameSheet } from '@/presentation/shared/widgets/add_by_name_sheet';
import { CatalogueItemCard } from '@/presentation/shared/widgets/catalogue_item_card';
import { FloatingAddButton } from '@/presentation/shared/widgets/floating_add_button';
import { VbEmptyState, VbScreen, VbTopBar } from '@/presentation/shared/widgets/mobile_style';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import { useListedRecords } from '@/presentation/shared/widgets/use_listed_records';
import { useSheetOpenings } from '@/presentation/shared/widgets/use_sheet_openings';
import { useRouter } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';

const { colors, space } = AppTheme;

/** Shown before the failure's own text when a department cannot be added. */
const addFailurePrefix = 'Imeshindwa kuongeza idara: ';

/** The business's departments: listed, added by name and deleted. */
export function DepartmentsScreen() {
  const tr = useTr();
  const repository = useRead(departmentRepositoryProvider);
  const snackBar = useRead(snackBarProvider);
  const router = useRouter();
  const {
    records: departments,
    isLoading,
    load: _loadDepartments,
  } = useListedRecords(useCallback(() => repository.getDepartments(), [repository]));
  const sheet = useSheetOpenings();
  const addButton = useRef<View>(null);

  useEffect(() => {
    void _loadDepartments();
  }, [_loadDepartments]);

  const _onRefresh = () => _loadDepartments();

  const _showAddSheet = () => sheet.show();

  const _addDepartment = async (text: string, opening: number) => {
    const name = text.trim();
    if (name === '') return;
    try {
      await repository.createDepartment(name);
    } catch (failure) {
      if (sheet.isShown(opening)) snackBar.show(addFailurePrefix + errorText(failure));
      return;
    }
    sheet.dismiss(opening);
    void _loadDepartments();
  };

  const _deleteDepartment = async (id: number) => {
    try {
      await repository.deleteDepartment(id);
    } catch {
      // Nothing to say: the department stays listed.
      return;
    }
    void _loadDepartments();
  };

  return (
    <>
      <VbScreen
        testID="departments"
        topBar={
          <VbTopBar
            title={tr('departments')}
            subtitle={`${departments.length} ${tr('count_departments')}`}
            showBack
            onBack={() => router.pop()}
          />
        }
        onRefresh={_onRefresh}
        contentStyle={styles.content}
        floatingButton={
          <FloatingAddButton
            ref={addButton}
            testID="departments-add"
            label={tr('add_department')}
            onPress={_showAddSheet}
          />
        }
      >
        {isLoading ? (
          <View style={styles.centred}>
            <ActivityIndicator testID="departments-loading" size="large" color={colors.primary} />
          </View>
        ) : departments.length === 0 ? (
          <VbEmptyState
            icon="business-outline"
            title={tr('no_departments')}
            message={tr('no_departments_body')}
          />
        ) : (
          departments.map((department, index) => (
            <CatalogueItemCard
              key={index}
              testID={`department-${index}`}
              icon="business-outline"
              title={_departmentTitle(department, tr('department'))}
              subtitle={`${tr('head')} · ${department.description ?? tr('na')} · ${department.feedbackCount ?? 0} maoni`}
              onDelete={() => {
                const { id } = department;
                if (id !== undefined) void _deleteDepartment(id);
              }}
            />
          ))
        )}
      </VbScreen>
      <AddByNameSheet
        key={sheet.opening}
        testID="department-sheet"
        visible={sheet.visible}
        title={tr('add_department')}
        label={tr('department_name')}
        hint={tr('department_example')}
        keyboard="lift"
        onDismiss={() => sheet.dismiss()}
        onAdd={(text) => _addDepartment(text, sheet.opening)}
        returnFocusTo={addButton}
      />
    </>
  );
}

/** The name without surrounding blanks, or the fallback when there is none. */
function _departmentTitle(department: DepartmentModel, fallback: string): string {
  const name = department.name?.trim() ?? '';
  return name === '' ? fallback : name;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl, paddingTop: space.sm, gap: space.md },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
