/*
 * Wraps `FormField` with phone settings; the parent keeps text and error, and the keypad and
 * length limit shape the input without validating it.
 */
import { FormField } from './FormField';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  editable: boolean;
};

/** The phone number field: phone keypad, at most 11 characters. */
export function PhoneField({ value, onChangeText, error, editable }: Props) {
  return (
    <FormField
      label="请输入手机号"
      value={value}
      onChangeText={onChangeText}
      keyboardType="phone-pad"
      maxLength={11}
      error={error}
      editable={editable}
    />
  );
}

export default PhoneField;
