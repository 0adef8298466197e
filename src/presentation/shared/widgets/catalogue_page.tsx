import { useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

import { AddByNameSheet } from './add_by_name_sheet';
import { FloatingAddButton } from './floating_add_button';
import type { Catalogue } from './use_catalogue';
import type { VbBottomSheetKeyboard } from './vb_bottom_sheet';
import { VbEmptyState, type VbEmptyStateProps } from './vb_empty_state';
import { VbFailureView } from './vb_failure_view';
import { VbScreen } from './vb_screen';
import { VbTopBar } from './vb_top_bar';

const { colors, space } = AppTheme;

/** The add sheet's field and how it keeps the field in sight above the keyboard. */
export interface CatalogueAddSheet {
  label: string;
  hint: string;
  keyboard: VbBottomSheetKeyboard;
  testID: string;
}

export interface CataloguePageProps<T> {
  catalogue: Catalogue<T>;
  title: string;
  subtitle: string;
  onBack: () => void;
  /** The floating add button's label and the add sheet's title. */
  addLabel: string;
  addSheet: CatalogueAddSheet;
  /** Shown when the list is loaded and empty. */
  empty: Pick<VbEmptyStateProps, 'icon' | 'title' | 'message'>;
  /** The space between the parts of the list. */
  gap: number;
  /** The list, shown when it is loaded and not empty. */
  children: ReactNode;
  /** Names the page; its scroll view, progress ring and add button are named after it. */
  testID: string;
}

/**
 * A page of catalogue records: top bar with back control, the list behind a progress ring on
 * every load, what failed with a Retry when nothing could be loaded, an empty state,
 * pull-to-refresh, and a floating button that opens the add sheet.
 */
export function CataloguePage<T>({
  catalogue,
  title,
  subtitle,
  onBack,
  addLabel,
  addSheet,
  empty,
  gap,
  children,
  testID,
}: CataloguePageProps<T>) {
  const { records, isLoading, error, load, sheet, add } = catalogue;
  const addButton = useRef<View>(null);

  return (
    <>
      <VbScreen
        testID={testID}
        topBar={<VbTopBar title={title} subtitle={subtitle} showBack onBack={onBack} />}
        onRefresh={load}
        contentStyle={[styles.content, { gap }]}
        floatingButton={
          <FloatingAddButton
            ref={addButton}
            testID={`${testID}-add`}
            label={addLabel}
            onPress={() => sheet.show()}
          />
        }
      >
        {isLoading ? (
          <View style={styles.centred}>
            <ActivityIndicator testID={`${testID}-loading`} size="large" color={colors.primary} />
          </View>
        ) : error !== undefined ? (
          <VbFailureView testID={`${testID}-failure`} message={error} onRetry={() => void load()} />
        ) : records.length === 0 ? (
          <VbEmptyState {...empty} />
        ) : (
          children
        )}
      </VbScreen>
      <AddByNameSheet
        key={sheet.opening}
        testID={addSheet.testID}
        visible={sheet.visible}
        title={addLabel}
        label={addSheet.label}
        hint={addSheet.hint}
        keyboard={addSheet.keyboard}
        onDismiss={() => sheet.dismiss()}
        onAdd={(text) => add(text, sheet.opening)}
        returnFocusTo={addButton}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl, paddingTop: space.sm },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
