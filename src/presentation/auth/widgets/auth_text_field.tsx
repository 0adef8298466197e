/*
 * Wraps a TextInput in a bordered box and tracks focus to recolour the border and label. Value and
 * change handling stay with the parent, whose remaining props pass through to the input.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

/**
 * The omitted props are the ones this component sets itself, from hint, inputStyle and label.
 * Since the remaining props are spread last on the input, passing them through would overwrite
 * those values.
 */
interface AuthTextFieldProps extends Omit<
  TextInputProps,
  'placeholder' | 'style' | 'accessibilityLabel'
> {
  label: string;
  hint?: string;
  /** Shown at the end of the field, e.g. a button that reveals a password. */
  trailing?: ReactNode;
  /** Extra text style, e.g. the large spaced digits of a code field. */
  inputStyle?: TextInputProps['style'];
  /**
   * Points at the inner TextInput, not the box, so a parent can focus the field.
   */
  ref?: Ref<TextInput>;
}

/** The outlined text field of the sign-in screens: label on the border, hint inside. */
export function AuthTextField({
  label,
  hint,
  trailing,
  inputStyle,
  ref,
  onFocus,
  onBlur,
  ...inputProps
}: AuthTextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.box,
        {
          borderColor: focused ? AppTheme.textField.focusedBorderColor : AppTheme.colors.lightGrey,
        },
      ]}
    >
      <Text style={[styles.label, focused && { color: AppTheme.colors.primary }]} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.row}>
        <TextInput
          ref={ref}
          style={[styles.input, inputStyle]}
          placeholder={hint}
          placeholderTextColor={AppTheme.colors.starEmpty}
          accessibilityLabel={label}
          onFocus={(event) => {
            // The caller's handler is taken out of the rest props and called from here. Left in
            // the spread, it would replace this wrapper and the focus colours would stop changing.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...inputProps}
        />
        {trailing}
      </View>
    </View>
  );
}

/**
 * The label sits 10 above the box's top edge, and its white background covers the border behind
 * the text.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: AppTheme.textField.container.backgroundColor,
    borderRadius: AppTheme.textField.container.borderRadius,
    borderWidth: AppTheme.textField.container.borderWidth,
    paddingHorizontal: AppTheme.textField.container.paddingHorizontal,
    marginTop: 8,
  },
  label: {
    position: 'absolute',
    top: -10,
    left: 12,
    paddingHorizontal: 4,
    backgroundColor: AppTheme.colors.white,
    fontSize: 12,
    color: AppTheme.textField.label.color,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  input: {
    flex: 1,
    minHeight: 48,
    paddingVertical: AppTheme.textField.container.paddingVertical,
    fontSize: 16,
    color: AppTheme.colors.textDark,
  },
});
