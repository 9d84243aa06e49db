import { useCallback, useState } from 'react';

import { CODE_COUNTDOWN } from '@/core/config';
import { useCountdown } from '@/core/hooks/useCountdown';
import { validateLength, validatePhone } from '@/core/utils/validation';

import { CODE_REQUIRED, PASSWORD_LENGTH, PASSWORD_MISMATCH, PHONE_INVALID } from '../messages';

export type CodePasswordField = 'phone' | 'code' | 'password' | 'confirm';
type Texts = Record<CodePasswordField, string>;

const EMPTY: Texts = { phone: '', code: '', password: '', confirm: '' };

/**
 * Phone, SMS code, password and confirmation of the registration and password-reset forms:
 * their texts, their error texts, the checks before sending, and the code countdown.
 */
export function useCodePasswordForm() {
  const countdown = useCountdown(CODE_COUNTDOWN);
  const [values, setValues] = useState<Texts>(EMPTY);
  const [errors, setErrors] = useState<Texts>(EMPTY);

  /** Editing a field clears that field's error. */
  const change = useCallback((field: CodePasswordField, text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    setErrors((e) => ({ ...e, [field]: '' }));
  }, []);

  const setError = (field: CodePasswordField, text: string) =>
    setErrors((e) => ({ ...e, [field]: text }));

  /** One check: shows its text when it fails, clears its own error when it passes. */
  const passes = (field: CodePasswordField, ok: boolean, text: string) => {
    setError(field, ok ? '' : text);
    return ok;
  };

  const checkPhone = () => passes('phone', validatePhone(values.phone), PHONE_INVALID);

  /**
   * The checks in order, stopping at the first that fails; the errors of later fields stay.
   * Texts are checked as typed (the length rule itself ignores surrounding blanks).
   */
  const checkFields = () =>
    checkPhone() &&
    passes('code', values.code !== '', CODE_REQUIRED) &&
    passes('password', validateLength(values.password, 6, 20), PASSWORD_LENGTH) &&
    passes('confirm', values.confirm === values.password, PASSWORD_MISMATCH);

  /** The code button: checks the phone, asks for a code, and starts the countdown on success. */
  const requestCode = async (send: (phone: string) => Promise<boolean>) => {
    if (countdown.isRunning || !checkPhone()) return;
    if (await send(values.phone)) countdown.start();
  };

  /** Phone, code and password are typed (the confirmation may be empty). */
  const filled = values.phone !== '' && values.code !== '' && values.password !== '';

  return { values, errors, change, checkFields, requestCode, countdown, filled };
}

export type CodePasswordForm = ReturnType<typeof useCodePasswordForm>;
