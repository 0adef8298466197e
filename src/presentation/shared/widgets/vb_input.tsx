import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppPalette, AppTheme, cssColor } from '@/theme/app_theme';

import type { VbIconName } from './vb_icon_name';

const { colors, space, radius, fontSize } = AppTheme;

type PassedTextInputProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'secureTextEntry'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'submitBehavior'
  | 'maxLength'
  | 'editable'
  | 'testID'
>;

export interface VbInputProps extends PassedTextInputProps {
  label?: string;
  icon?: VbIconName;
  value: string;
  /** Receives the text after every change. */
  onChangeText: (text: string) => void;
  hint?: string;
  ref?: Ref<TextInput>;
}

export function VbInput({
  label,
  icon,
  value,
  onChangeText,
  hint,
  ref,
  ...inputProps
}: VbInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View>
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.box, focused && styles.boxFocused]}>
        {icon !== undefined ? <Ionicons name={icon} size={18} color={colors.textGrey} /> : null}
        <TextInput
          {...inputProps}
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={cssColor(AppPalette.textGrey, 0.7)}
          accessibilityLabel={label ?? hint}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.field}
        />
      </View>
    </View>
  );
}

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
