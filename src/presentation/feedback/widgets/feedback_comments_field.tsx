/*
 * Draws a labelled multi-line text input whose text is owned by the caller: `value` comes in, each
 * edit goes out through `onChanged`, and only the focus is kept here. An `error` colours the
 * frame, is given to the input as its accessibility hint and appears as a message underneath.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { VbFieldMessage } from '@/presentation/shared/widgets/vb_field_message';
import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';
import { textMeasure } from '@/theme/tokens';

const { colors, space, fontSize } = AppTheme;
const field = AppTheme.textField;
/**
 * Used both for the text's line height and for the input's height, so that the two stay in step
 * and whole lines fit.
 */
const lineHeight = textMeasure(22);
const maxLines = 5;

export interface FeedbackCommentsFieldProps {
  label: string;
  value: string;
  /**
   * Receives the text untrimmed; judging it is left to the caller.
   */
  onChanged: (text: string) => void;
  /** Why the text is refused, shown under the field. */
  error?: string;
  /**
   * The message below gets it with "-error" added: "comments" gives "comments-error". Without it,
   * neither has an id.
   */
  testID?: string;
}

/** Free text of up to five visible lines, in the theme's field look, its label above. */
export function FeedbackCommentsField({
  label,
  value,
  onChanged,
  error,
  testID,
}: FeedbackCommentsFieldProps) {
  const [focused, setFocused] = useState(false);
  const { colors: palette } = useThemePalette();
  // The error colour wins over the focus colour, so a refused field stays marked while the user is
  // typing in it, until the caller drops `error`.
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View
        style={[
          styles.box,
          {
            borderColor:
              error !== undefined
                ? palette.error
                : focused
                  ? field.focusedBorderColor
                  : palette.controlOutline,
          },
        ]}
      >
        <TextInput
          testID={testID}
          multiline
          numberOfLines={maxLines}
          value={value}
          onChangeText={onChanged}
          accessibilityLabel={label}
          accessibilityHint={error}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          textAlignVertical="top"
          style={styles.input}
        />
      </View>
      <VbFieldMessage text={error} testID={testID !== undefined ? `${testID}-error` : undefined} />
    </View>
  );
}

/**
 * The input's height is fixed at lineHeight times maxLines, so longer text does not push down what
 * follows.
 */
const styles = StyleSheet.create({
  label: { ...field.label, marginBottom: space.sm },
  box: {
    backgroundColor: field.container.backgroundColor,
    borderRadius: field.container.borderRadius,
    borderWidth: field.container.borderWidth,
    paddingHorizontal: field.container.paddingHorizontal,
    paddingVertical: field.container.paddingVertical,
  },
  input: {
    height: lineHeight * maxLines,
    padding: 0,
    fontSize: fontSize.bodyLarge,
    lineHeight,
    color: colors.textDark,
    // The box shows focus; the browser's own focus ring would draw a second frame.
    outlineWidth: 0,
  },
});
