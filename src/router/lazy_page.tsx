import { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadModule, useLoadedModule } from '@/core/lazy/loaded_module';
import { AppTheme } from '@/theme/app_theme';

/** A page whose code is loaded the first time it is shown, or earlier through `preload`. */
export interface LazyPage<Props extends object> {
  (props: Props): React.JSX.Element;
  /**
   * Loads the page's code now, so that its first showing needs no wait, or again after a failed
   * load; fails as the load does.
   */
  readonly preload: () => Promise<void>;
}

/**
 * A page whose code is loaded on demand: `load` imports the module, `pick` takes the page's
 * component from it. Until the code is there the page stays blank; a load that fails raises its
 * error where the page is built, so the page's error view shows it, until `preload` tries again.
 * Once the module is loaded, by this page or by another of the same `load`, the page is built at
 * once, without a blank frame.
 */
export function lazyPage<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
): LazyPage<Props> {
  function LoadedPage(props: Props) {
    const Page = pick(useLoadedModule(load));
    return <Page {...props} />;
  }

  function Page(props: Props) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <LoadedPage {...props} />
      </Suspense>
    );
  }
  Page.preload = async () => {
    await loadModule(load);
  };
  return Page;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppTheme.colors.pageBackground },
});
