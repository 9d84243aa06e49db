/*
 * Runs the consent hook against the storage module and follows the stored flag from the first
 * render to its effect on the dialog. Each test renders the hook, waits for the asynchronous read
 * to settle, then acts through the returned callbacks. The last test makes the underlying write
 * fail to pin down that consent is given only after it is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS, storage } from '@/core/storage';
import { expectConsole } from '@/test/console';

import { useConsent } from './useConsent';

describe('useConsent on its own', () => {
  it.each([
    ['nothing stored', 'needed', undefined],
    ['true stored', 'given', true],
    ['another value stored', 'needed', 'yes'],
  ])('with %s the consent is %s once read', async (_case, consent, stored) => {
    // Undefined skips the write, so that row reads an absent key; 'yes' is truthy but not strictly
    // true, so it ends as needed.
    if (stored !== undefined) await storage.set(STORAGE_KEYS.PRIVACY_AGREED, stored);
    const { result } = renderHook(() => useConsent());
    // The read settles in a later promise step, so the first render must neither show the dialog
    // nor count as consent.
    expect(result.current).toMatchObject({ consent: 'unknown', dialogVisible: false });
    await waitFor(() => expect(result.current.consent).toBe(consent));
    expect(result.current.dialogVisible).toBe(consent === 'needed');
  });

  it('hides the dialog while an agreement is open, and gives consent once it is stored', async () => {
    const { result } = renderHook(() => useConsent());
    await waitFor(() => expect(result.current.dialogVisible).toBe(true));
    act(() => result.current.setOpenAgreement('USER_SERVICE'));
    expect(result.current.dialogVisible).toBe(false);
    act(() => result.current.closeAgreement());
    await act(() => result.current.agree());
    expect(result.current).toMatchObject({ consent: 'given', dialogVisible: false });
    await expect(storage.get(STORAGE_KEYS.PRIVACY_AGREED)).resolves.toBe(true);
  });

  it('keeps asking when the consent cannot be stored', async () => {
    expectConsole('error', '[Storage] write failed: PRIVACY_AGREED');
    expectConsole('warn', '[Privacy] 保存同意状态失败');
    const { result } = renderHook(() => useConsent());
    await waitFor(() => expect(result.current.consent).toBe('needed'));
    const setItem = AsyncStorage.setItem;
    // Replaced only after the first read has settled, so just the write made by agree rejects; the
    // finally block puts the real method back even when agree throws.
    AsyncStorage.setItem = () => Promise.reject(new Error('disk full'));
    try {
      await act(() => result.current.agree());
    } finally {
      AsyncStorage.setItem = setItem;
    }
    expect(result.current).toMatchObject({ consent: 'needed', dialogVisible: true });
  });
});
