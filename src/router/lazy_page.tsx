import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

/**
 * A page whose code is loaded the first time it is shown: `load` imports the module, `pick`
 * takes the page's component from it. Until the code is there the page stays blank; a load that
 * fails raises its error where the page is built, so the page's error view shows it.
 */
export function lazyPage<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
): ComponentType<Props> {
  const Page = lazy(async () => ({ default: pick(await load()) }));
  return function LazyPage(props: Props) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppTheme.colors.pageBackground },
});
