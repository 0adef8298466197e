import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Dimensions,
  Easing,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/core/localization/app_localization';
import { AppPalette, AppTheme, cssColor } from '@/theme/app_theme';

import { SnackBarHost } from './snack_bar';
import { useKeyboardOverlap } from './use_keyboard_overlap';
import { usePageBehindHidden } from './use_page_behind_hidden';
import { Ionicons } from './vb_icons';

const { colors, space, radius, fontSize } = AppTheme;

const slideInMs = 250;

/**
 * How a sheet keeps its content in sight while the on-screen keyboard is up:
 * - "lift": the whole sheet rises and sits on the keyboard;
 * - "extend": the sheet stays on the bottom edge and runs on under the keyboard, with its
 *   content padded up above it.
 */
export type VbBottomSheetKeyboard = 'lift' | 'extend';

export interface VbBottomSheetProps {
  visible: boolean;
  /** Shown in the sheet's title row, beside the close control; also names the sheet. */
  title: string;
  /**
   * Asked for by the close control, the system back action (Escape in a browser) and a tap on
   * the dimmed background.
   */
  onDismiss: () => void;
  keyboard?: VbBottomSheetKeyboard;
  /**
   * What takes the screen reader's focus again once the sheet is gone, usually the control that
   * opened it. Browsers give focus back by themselves.
   */
  returnFocusTo?: RefObject<HostInstance | null>;
  children: ReactNode;
  testID?: string;
}

// The web build's modal moves keyboard focus to the sheet's first control and back to the
// opener by itself; on a phone the screen reader's focus is moved here.
function moveScreenReaderFocus(target: HostInstance | null | undefined): void {
  if (Platform.OS !== 'web' && target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/**
 * A sheet that comes up from the bottom of the screen over a dimmed background, sized to its
 * content. Messages of the snack bar show above it while it is open.
 */
export function VbBottomSheet({
  visible,
  title,
  onDismiss,
  keyboard = 'extend',
  returnFocusTo,
  children,
  testID,
}: VbBottomSheetProps) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const keyboardOverlap = useKeyboardOverlap();
  const headingRef = useRef<Text>(null);
  const offset = useRef(new Animated.Value(Dimensions.get('window').height)).current;
  const wasVisible = useRef(visible);
  usePageBehindHidden(visible);

  useEffect(() => {
    if (visible) {
      offset.setValue(Dimensions.get('window').height);
      Animated.timing(offset, {
        toValue: 0,
        duration: slideInMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    } else if (wasVisible.current) {
      moveScreenReaderFocus(returnFocusTo?.current);
    }
    wasVisible.current = visible;
  }, [visible, offset, returnFocusTo]);

  const keyboardUp = keyboardOverlap > 0;
  const bottomPadding = space.xl + (keyboardUp ? 0 : insets.bottom);
  const lifted = keyboard === 'lift';
  const placement: ViewStyle = { marginBottom: lifted ? keyboardOverlap : 0 };
  // Inside the scrolling content, so that the shadows of the last controls are not cut off.
  const endSpace: ViewStyle = {
    paddingBottom: bottomPadding + (lifted ? 0 : keyboardOverlap),
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
      onShow={() => moveScreenReaderFocus(headingRef.current)}
      testID={testID}
      aria-label={title}
    >
      <View style={styles.layer}>
        <View
          testID={testID && `${testID}-backdrop`}
          style={styles.backdrop}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onDismiss}
        />
        <View style={[styles.above, { paddingTop: insets.top }]} pointerEvents="box-none">
          <SnackBarHost reportsInset={false} />
        </View>
        <Animated.View
          testID={testID && `${testID}-surface`}
          style={[styles.sheet, placement, { transform: [{ translateY: offset }] }]}
        >
          <ScrollView
            testID={testID && `${testID}-content`}
            bounces={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, endSpace]}
          >
            <View style={styles.titleRow}>
              <Text ref={headingRef} accessibilityRole="header" style={styles.title}>
                {title}
              </Text>
              <Pressable
                testID={testID && `${testID}-close`}
                accessibilityRole="button"
                accessibilityLabel={tr('close')}
                hitSlop={4}
                onPress={onDismiss}
                style={({ pressed }) => [styles.close, pressed && styles.pressed]}
              >
                <Ionicons name="close" size={20} color={colors.textDark} aria-hidden />
              </Pressable>
            </View>
            {children}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: cssColor(AppPalette.black, 0.5),
  },
  above: { flexGrow: 1, flexShrink: 0 },
  sheet: {
    flexShrink: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingTop: space.xl,
  },
  content: { paddingHorizontal: space.xl, gap: space.xl },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  title: { flex: 1, fontSize: fontSize.titleSmall, fontWeight: '700', color: colors.textDark },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
  },
  pressed: { backgroundColor: colors.lightGrey },
});
