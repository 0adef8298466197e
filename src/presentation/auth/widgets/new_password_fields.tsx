import { useTr } from '@/core/localization/app_localization';
import { newPasswordInputProps } from '@/presentation/auth/auth_input_rules';
import { VbInput } from '@/presentation/shared/widgets/mobile_style';

interface NewPasswordFieldsProps {
  password: string;
  onPasswordChanged: (text: string) => void;
  confirmation: string;
  onConfirmationChanged: (text: string) => void;
  /** Each field gets an eye switch that shows its text. */
  revealable: boolean;
  /** The fields' test ids are this followed by "-password" and "-confirm". */
  testIDPrefix: string;
}

/** A new password and its confirmation, both hidden and offered to autofill as new. */
export function NewPasswordFields({
  password,
  onPasswordChanged,
  confirmation,
  onConfirmationChanged,
  revealable,
  testIDPrefix,
}: NewPasswordFieldsProps) {
  const tr = useTr();
  const revealLabel = (label: string) => (revealable ? `${tr('view')} ${label}` : undefined);
  return (
    <>
      <VbInput.outlined
        label={tr('password')}
        value={password}
        onChanged={onPasswordChanged}
        secure
        revealLabel={revealLabel(tr('password'))}
        {...newPasswordInputProps}
        testID={`${testIDPrefix}-password`}
      />
      <VbInput.outlined
        label={tr('confirm_password')}
        value={confirmation}
        onChanged={onConfirmationChanged}
        secure
        revealLabel={revealLabel(tr('confirm_password'))}
        {...newPasswordInputProps}
        testID={`${testIDPrefix}-confirm`}
      />
    </>
  );
}
