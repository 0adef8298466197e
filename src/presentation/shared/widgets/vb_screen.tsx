import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useWatch } from '@/core/di/provider_scope';
import { AppTheme } from '@/theme/app_theme';
import { useNarrowLayout } from '@/theme/use_narrow_layout';

import { PullToRefresh } from './pull_to_refresh';
import { snackBarInsetProvider } from './snack_bar';
import { useRefreshControl } from './use_refresh_control';

const { space } = AppTheme;

/** How far a floating button keeps from the right and bottom edges. */
const floatingOffset = space.xxl;

interface VbScreenCommonProps {
  children: ReactNode;
  /** Drawn above the content and not scrolled with it, usually a `VbTopBar`. */
  topBar?: ReactNode;
  /** Drawn over the content at the bottom right; the content keeps clear of it. */
  floatingButton?: ReactNode;
  /** Extra space below the content, beyond what the floating button needs. */
  bottomInset?: number;
  /** The safe-area edges to keep clear of; a tab page leaves the bottom to the tab bar. */
  edges?: readonly Edge[];
  /** Paddings and alignment of the content. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The page colour, the theme's page background unless given. */
  backgroundColor?: string;
  testID?: string;
}

interface VbScrollingScreenProps extends VbScreenCommonProps {
  scroll?: true;
  /**
   * Pull-to-refresh, on Android and in the browser alike: the indicator shows until the promise
   * settles.
   */
  onRefresh?: () => Promise<void>;
  /**
   * For a page that holds nothing that takes focus (reports, charts): the scrolling content is
   * a Tab stop itself, so that a keyboard can scroll it.
   */
  keyboardScrolled?: boolean;
}

/**
 * A page whose content does not scroll with the page, usually because it hosts its own list:
 * the list takes `useRefreshControl`, `PullToRefresh` and `useVbScreenBottomInset` itself.
 */
interface VbFixedScreenProps extends VbScreenCommonProps {
  scroll: false;
  onRefresh?: never;
  keyboardScrolled?: never;
}

export type VbScreenProps = VbScrollingScreenProps | VbFixedScreenProps;

const BottomInsetContext = createContext(0);

/** The space a list inside a non-scrolling `VbScreen` keeps below its last item. */
export function useVbScreenBottomInset(): number {
  return useContext(BottomInsetContext);
}

const defaultEdges: readonly Edge[] = ['top', 'bottom'];

/** The skeleton of a page: safe area, top bar, content (scrolling by default) and a floating button. */
export function VbScreen({
  children,
  topBar,
  floatingButton,
  bottomInset = 0,
  edges = defaultEdges,
  contentStyle,
  backgroundColor = AppTheme.colors.pageBackground,
  testID,
  scroll = true,
  onRefresh,
  keyboardScrolled = false,
}: VbScreenProps) {
  const [floatingHeight, setFloatingHeight] = useState(0);
  // Where the window is narrow for its text size, a floating button would lie over the content:
  // it stands under the top bar instead.
  const narrow = useNarrowLayout();
  const floats = floatingButton !== undefined && !narrow;
  const refreshControl = useRefreshControl(onRefresh);
  const scrollY = useRef(0);
  // While a message shows at the bottom, the page ends above it: it covers no control.
  const snackBarInset = useWatch(snackBarInsetProvider);
  // The button's height, its distance from the bottom edge and a gap above it.
  const floatingClearance = floats ? floatingHeight + floatingOffset + space.xl : 0;
  const contentBottomInset = floatingClearance + bottomInset;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor }]} edges={edges} testID={testID}>
      {/* One page, one main landmark: the top bar belongs to it, the tab bar does not. */}
      <View role="main" style={styles.body}>
        {topBar}
        {floatingButton !== undefined && !floats ? (
          <View
            testID={testID !== undefined ? `${testID}-floating` : undefined}
            style={styles.standing}
          >
            {floatingButton}
          </View>
        ) : null}
        <View
          testID={testID !== undefined ? `${testID}-body` : undefined}
          style={[styles.body, { paddingBottom: snackBarInset }]}
        >
          <BottomInsetContext value={contentBottomInset}>
            {scroll ? (
              <PullToRefresh
                onRefresh={onRefresh ?? resolved}
                isAtTop={() => onRefresh !== undefined && scrollY.current <= 0}
              >
                <ScrollView
                  testID={testID !== undefined ? `${testID}-scroll` : undefined}
                  style={styles.body}
                  contentContainerStyle={[styles.scrollContent, contentStyle]}
                  refreshControl={refreshControl}
                  onScroll={(event) => (scrollY.current = event.nativeEvent.contentOffset.y)}
                  scrollEventThrottle={16}
                  // Not a Tab stop of its own, unless nothing in it takes focus: what does is
                  // scrolled to.
                  focusable={keyboardScrolled}
                  keyboardDismissMode="on-drag"
                  keyboardShouldPersistTaps="handled"
                >
                  {children}
                  <View
                    testID={testID !== undefined ? `${testID}-end` : undefined}
                    style={{ height: contentBottomInset }}
                  />
                </ScrollView>
              </PullToRefresh>
            ) : (
              <View style={[styles.body, contentStyle]}>{children}</View>
            )}
          </BottomInsetContext>
          {floats ? (
            <View
              testID={testID !== undefined ? `${testID}-floating` : undefined}
              style={[styles.floating, { bottom: floatingOffset + snackBarInset }]}
              onLayout={(event) => setFloatingHeight(event.nativeEvent.layout.height)}
            >
              {floatingButton}
            </View>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  floating: { position: 'absolute', right: floatingOffset, bottom: floatingOffset },
  standing: { alignItems: 'flex-end', paddingHorizontal: space.xl, paddingBottom: space.sm },
});

function resolved(): Promise<void> {
  return Promise.resolve();
}
