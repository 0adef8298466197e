import { useState, type Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { useSecureEntry } from './secure_entry';
import type { VbInputProps } from './vb_input_props';

interface TextField {
  readonly focused: boolean;
  /** The eye switch of a field whose hidden text can be shown, else nothing. */
  readonly revealSwitch: ReturnType<typeof useSecureEntry>['revealSwitch'];
  /** What the `TextInput` of either look of `VbInput` is given, besides its hint and style. */
  readonly textInputProps: TextInputProps & { ref?: Ref<TextInput> };
}

/** The focus, hidden-text and change handling that both looks of `VbInput` share. */
export function useTextField({
  label,
  value,
  onChanged,
  hint,
  ref,
  secure,
  revealLabel,
  error,
  icon: _,
  ...passed
}: VbInputProps): TextField {
  const [focused, setFocused] = useState(false);
  const { secureTextEntry, revealSwitch } = useSecureEntry({ secure, revealLabel }, passed.testID);
  return {
    focused,
    revealSwitch,
    textInputProps: {
      ...passed,
      ref,
      value,
      onChangeText: onChanged,
      secureTextEntry,
      accessibilityLabel: label ?? hint,
      // The look draws the refusal under the box; a screen reader also tells it on the field.
      accessibilityHint: error,
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    },
  };
}
