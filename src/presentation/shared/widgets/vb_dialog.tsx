import { useEffect, useRef, type RefObject } from 'react';
import {
  AccessibilityInfo,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type HostInstance,
} from 'react-native';

import { AppPalette, AppTheme, cssColor } from '@/theme/app_theme';
import { textMeasure } from '@/theme/tokens';

import { usePageBehindHidden } from './use_page_behind_hidden';

const { colors, space, radius, fontSize } = AppTheme;

export interface VbDialogAction {
  label: string;
  /** Runs on a tap; the dialog stays open unless the action closes it. */
  onPress: () => void;
  testID?: string;
}

export interface VbDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** Shown in order, from the start of the row to its end. */
  actions: readonly VbDialogAction[];
  /** The system back action, Escape in a browser and a tap beside the dialog ask for this. */
  onDismiss: () => void;
  /**
   * What takes the screen reader's focus again once the dialog is gone, usually the control
   * that opened it. Browsers give focus back by themselves.
   */
  returnFocusTo?: RefObject<HostInstance | null>;
  testID?: string;
}

// Browsers move focus into the dialog, to its first action, and back themselves
// (react-native-web's modal focus trap).
const movesScreenReaderFocus = Platform.OS !== 'web';

function focusScreenReaderOn(target: HostInstance | null | undefined): void {
  if (movesScreenReaderFocus && target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** A message with a title and a row of text actions, over the dimmed page. */
export function VbDialog({
  visible,
  title,
  message,
  actions,
  onDismiss,
  returnFocusTo,
  testID,
}: VbDialogProps) {
  const titleRef = useRef<Text>(null);
  const wasVisible = useRef(visible);

  usePageBehindHidden(visible);

  useEffect(() => {
    if (wasVisible.current && !visible) focusScreenReaderOn(returnFocusTo?.current);
    wasVisible.current = visible;
  }, [visible, returnFocusTo]);

  return (
    <Modal
      testID={testID}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
      onShow={() => focusScreenReaderOn(titleRef.current)}
      aria-label={title}
    >
      <View style={styles.layer}>
        {/* A view, not a touchable: no focus stop, nothing for a screen reader to name. */}
        <View
          testID={testID !== undefined ? `${testID}-backdrop` : undefined}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          onStartShouldSetResponder={() => true}
          onResponderRelease={onDismiss}
          style={styles.backdrop}
        />
        <View style={styles.surface}>
          <Text ref={titleRef} accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                testID={action.testID}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={action.onPress}
                style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
              >
                <Text style={styles.actionLabel}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.lg,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: cssColor(AppPalette.black, 0.5),
  },
  surface: {
    width: '100%',
    maxWidth: 400,
    borderRadius: radius.xl,
    paddingHorizontal: space.xl,
    paddingTop: space.xxl,
    paddingBottom: space.md,
    backgroundColor: colors.white,
    boxShadow: AppTheme.overlayShadow,
  },
  title: { fontSize: fontSize.titleSmall, fontWeight: '700', color: colors.textDark },
  message: {
    marginTop: space.md,
    fontSize: fontSize.bodyMedium,
    lineHeight: textMeasure(20),
    color: colors.textGrey,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: space.xs,
    marginTop: space.lg,
  },
  // A label too long for the row wraps inside its action rather than running out of the dialog.
  action: {
    maxWidth: '100%',
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.xl,
  },
  actionPressed: { backgroundColor: colors.indigoTint },
  actionLabel: { fontSize: fontSize.bodyMedium, fontWeight: '700', color: colors.primary },
});
