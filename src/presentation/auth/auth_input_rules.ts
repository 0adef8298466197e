import type { TextInputProps } from 'react-native';

/** The one-time codes the service mails have this many characters. */
export const otpCodeLength = 6;

/** The shortest password sent for a new account or a reset. */
export const minimumPasswordLength = 6;

/** Keyboard and autofill settings of an e-mail address field. */
export const emailInputProps = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const satisfies TextInputProps;

/** Keyboard and autofill settings of a field for the password of an existing account. */
export const currentPasswordInputProps = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'current-password',
  textContentType: 'password',
} as const satisfies TextInputProps;

/** Keyboard and autofill settings of a field for a password being chosen. */
export const newPasswordInputProps = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const satisfies TextInputProps;

/** Keyboard and autofill settings of a one-time code field. */
export const otpCodeInputProps = {
  maxLength: otpCodeLength,
  keyboardType: 'number-pad',
  autoComplete: 'one-time-code',
  textContentType: 'oneTimeCode',
} as const satisfies TextInputProps;
