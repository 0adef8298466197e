import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

import { useTextField } from './use_text_field';
import { VbFieldMessage } from './vb_field_message';
import { Ionicons } from './vb_icons';
import type { VbInputProps } from './vb_input_props';
import { VbOutlinedInput } from './vb_outlined_input';

const { colors, space, radius, fontSize } = AppTheme;

function VbInputView(props: VbInputProps) {
  const { label, icon, hint, error, testID } = props;
  const { focused, revealSwitch, textInputProps } = useTextField(props);
  const { colors: palette } = useThemePalette();
  return (
    <View>
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      <View
        style={[
          styles.box,
          {
            borderColor:
              error !== undefined
                ? palette.error
                : focused
                  ? AppTheme.textField.focusedBorderColor
                  : palette.controlOutline,
          },
        ]}
      >
        {icon !== undefined ? (
          <Ionicons name={icon} size={18} color={colors.textGrey} aria-hidden />
        ) : null}
        <TextInput
          {...textInputProps}
          placeholder={hint}
          placeholderTextColor={palette.hint}
          style={styles.field}
        />
        {revealSwitch}
      </View>
      <VbFieldMessage text={error} testID={testID !== undefined ? `${testID}-error` : undefined} />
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
    // Grows with the text size.
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    borderRadius: radius.lg,
    borderWidth: 2,
    backgroundColor: colors.white,
  },
  field: {
    flex: 1,
    // A browser's field is 20 characters wide unless told it may be narrower.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 0,
    fontSize: fontSize.bodyMedium,
    fontWeight: '500',
    color: colors.textDark,
    // The box shows focus; the browser's own focus ring would draw a second frame.
    outlineWidth: 0,
  },
});
