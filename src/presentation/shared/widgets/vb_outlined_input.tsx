import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';
import { textMeasure } from '@/theme/tokens';

import { useTextField } from './use_text_field';
import { Ionicons } from './vb_icons';
import type { VbInputProps } from './vb_input_props';

const { colors, space, fontSize } = AppTheme;
const field = AppTheme.textField;
// Centres a label of the small size on the box's top border, at any text size.
const floatedLabelTop = -textMeasure(10);
const iconWidth = 18;

export interface VbOutlinedInputProps extends VbInputProps {
  /** Large, widely spaced, centred characters, for a one-time code. */
  codeEntry?: boolean;
}

/**
 * The theme's form field: an outlined box whose label sits inside at full size while the field
 * is empty and unfocused, and moves onto the border once it has focus or text. The hint shows
 * only then, so that it never overlaps the label.
 */
export function VbOutlinedInput({ codeEntry = false, ...props }: VbOutlinedInputProps) {
  const { label, icon, value, hint, testID } = props;
  const { focused, revealSwitch, textInputProps } = useTextField(props);
  const floated = focused || value !== '';
  const { colors: palette } = useThemePalette();
  return (
    <View
      style={[
        styles.box,
        { borderColor: focused ? field.focusedBorderColor : palette.controlOutline },
      ]}
    >
      <View style={styles.row}>
        {icon !== undefined ? (
          <Ionicons name={icon} size={iconWidth} color={colors.textGrey} aria-hidden />
        ) : null}
        <TextInput
          {...textInputProps}
          placeholder={floated ? hint : undefined}
          placeholderTextColor={palette.textGrey}
          style={[styles.input, codeEntry && styles.codeInput]}
        />
        {revealSwitch}
      </View>
      {label !== undefined ? (
        // The field itself carries the label for screen readers; taps go through to it.
        <View
          style={[
            styles.labelSlot,
            floated ? styles.labelSlotFloated : styles.labelSlotInside,
            !floated && icon !== undefined && styles.labelSlotAfterIcon,
          ]}
          pointerEvents="none"
          aria-hidden
        >
          <Text
            testID={testID !== undefined ? `${testID}-label` : undefined}
            numberOfLines={1}
            style={[
              floated ? styles.labelFloated : styles.labelInside,
              focused && styles.labelFocused,
            ]}
          >
            {label}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: field.container.backgroundColor,
    borderRadius: field.container.borderRadius,
    borderWidth: field.container.borderWidth,
    paddingHorizontal: field.container.paddingHorizontal,
    // Room for the label on the border.
    marginTop: textMeasure(space.sm),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 52 },
  input: {
    flex: 1,
    // A browser's field is 20 characters wide unless told it may be narrower.
    minWidth: 0,
    minHeight: 48,
    paddingVertical: field.container.paddingVertical,
    fontSize: fontSize.bodyLarge,
    color: colors.textDark,
    // The box shows focus; the browser's own focus ring would draw a second frame.
    outlineWidth: 0,
  },
  codeInput: {
    fontSize: fontSize.displaySmall,
    fontWeight: '700',
    letterSpacing: 12,
    textAlign: 'center',
  },
  labelSlot: { position: 'absolute', flexDirection: 'row' },
  labelSlotInside: {
    top: 0,
    bottom: 0,
    left: field.container.paddingHorizontal,
    right: field.container.paddingHorizontal,
    alignItems: 'center',
  },
  labelSlotAfterIcon: { left: field.container.paddingHorizontal + iconWidth + space.sm },
  labelSlotFloated: { top: floatedLabelTop, left: space.md, right: space.md },
  labelInside: field.label,
  labelFloated: {
    fontSize: fontSize.labelSmall,
    color: field.label.color,
    backgroundColor: colors.white,
    paddingHorizontal: space.xs,
  },
  labelFocused: { color: colors.primary },
});
