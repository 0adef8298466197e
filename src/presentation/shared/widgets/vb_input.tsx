import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppPalette, AppTheme, cssColor } from '@/theme/app_theme';

import { useTextField } from './use_text_field';
import { Ionicons } from './vb_icons';
import type { VbInputProps } from './vb_input_props';
import { VbOutlinedInput } from './vb_outlined_input';

const { colors, space, radius, fontSize } = AppTheme;

function VbInputView(props: VbInputProps) {
  const { label, icon, hint } = props;
  const { focused, revealSwitch, textInputProps } = useTextField(props);
  return (
    <View>
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.box, focused && styles.boxFocused]}>
        {icon !== undefined ? (
          <Ionicons name={icon} size={18} color={colors.textGrey} aria-hidden />
        ) : null}
        <TextInput
          {...textInputProps}
          placeholder={hint}
          placeholderTextColor={cssColor(AppPalette.textGrey, 0.7)}
          style={styles.field}
        />
        {revealSwitch}
      </View>
    </View>
  );
}

/**
 * A text field: a small label above a rounded box. `VbInput.outlined` is the theme's form field
 * instead, whose label sits inside until the field has focus or text.
 */
export const VbInput = Object.assign(VbInputView, { outlined: VbOutlinedInput });

const styles = StyleSheet.create({
  label: {
    fontSize: fontSize.labelSmall,
    fontWeight: '600',
    color: colors.textGrey,
    marginBottom: 6,
  },
  box: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    borderRadius: radius.lg,
    borderWidth: 2,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  boxFocused: { borderColor: AppTheme.textField.focusedBorderColor },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    fontSize: fontSize.bodyMedium,
    fontWeight: '500',
    color: colors.textDark,
    // The box shows focus; the browser's own focus ring would draw a second frame.
    outlineWidth: 0,
  },
});
