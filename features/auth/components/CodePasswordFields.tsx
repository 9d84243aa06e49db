/*
 * Lays out the phone, code, password and confirmation inputs over one form object that the parent
 * owns. Each keystroke goes out through `change`, which also clears that field's error, and the
 * new texts come back in through `form`. No check runs here; the parent supplies the two password
 * labels and the handler for the code button.
 */
import { CodeField } from './CodeField';
import { FormField } from './FormField';
import { PhoneField } from './PhoneField';
import type { CodePasswordForm } from './useCodePasswordForm';

type Props = {
  form: CodePasswordForm;
  /** While busy no field and no code button takes input. */
  disabled: boolean;
  passwordLabel: string;
  confirmLabel: string;
  onRequestCode: () => void;
};

/** The four fields of the registration and password-reset forms. */
export function CodePasswordFields({
  form,
  disabled,
  passwordLabel,
  confirmLabel,
  onRequestCode,
}: Props) {
  // `secondsLeft` is forced to 0 unless the countdown runs, whatever `seconds` holds then. The
  // code button needs only a non-empty phone, so "1" already enables it; the format check sits in
  // the form's `requestCode`.
  const { values, errors, change, countdown } = form;
  return (
    <>
      <PhoneField
        value={values.phone}
        onChangeText={(t) => change('phone', t)}
        error={errors.phone}
        editable={!disabled}
      />
      <CodeField
        value={values.code}
        onChangeText={(t) => change('code', t)}
        error={errors.code}
        disabled={disabled}
        secondsLeft={countdown.isRunning ? countdown.seconds : 0}
        canRequest={!disabled && !countdown.isRunning && values.phone !== ''}
        onRequest={onRequestCode}
      />
      <FormField
        label={passwordLabel}
        secret
        value={values.password}
        onChangeText={(t) => change('password', t)}
        maxLength={20}
        error={errors.password}
        editable={!disabled}
      />
      <FormField
        label={confirmLabel}
        secret
        value={values.confirm}
        onChangeText={(t) => change('confirm', t)}
        maxLength={20}
        error={errors.confirm}
        editable={!disabled}
      />
    </>
  );
}

export default CodePasswordFields;
