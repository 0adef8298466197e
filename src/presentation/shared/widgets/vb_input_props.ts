import type { Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import type { SecureEntryProps } from './secure_entry';
import type { VbIconName } from './vb_icon_name';

/**
 * An allow-list: another `TextInput` prop is a type error for callers until its name is added
 * here.
 */
type PassedTextInputProps = Pick<
  TextInputProps,
  | 'keyboardType'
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

/** The inputs both looks of `VbInput` take. */
export interface VbInputProps extends PassedTextInputProps, SecureEntryProps {
  label?: string;
  icon?: VbIconName;
  value: string;
  /** Receives the text after every change. */
  onChanged: (text: string) => void;
  hint?: string;
  /** Why the text is refused, shown under the field; its test id is the field's plus "-error". */
  error?: string;
  ref?: Ref<TextInput>;
}
