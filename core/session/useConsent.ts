import { useCallback, useEffect, useRef, useState } from 'react';

import type { AgreementType } from '@/components/AgreementDrawer';
import { exitApp } from '@/core/platform/appExit';
import { STORAGE_KEYS, storage } from '@/core/storage';
import { logFailure } from '@/core/utils/log';

export type Consent = 'unknown' | 'needed' | 'given';

/**
 * The privacy consent: unknown until the stored flag has been read, then needed or given. While
 * needed, the dialog shows unless an agreement it links to is open.
 */
export function useConsent() {
  const [consent, setConsent] = useState<Consent>('unknown');
  const [openAgreement, setOpenAgreement] = useState<AgreementType | null>(null);
  const agreeing = useRef(false);

  useEffect(() => {
    let active = true;
    storage
      .get(STORAGE_KEYS.PRIVACY_AGREED)
      .then(
        (value) => value === true,
        () => false,
      )
      .then((agreed) => {
        if (active) setConsent(agreed ? 'given' : 'needed');
      });
    return () => {
      active = false;
    };
  }, []);

  /** Stores the consent, then gives it; a failed write keeps the dialog. */
  const agree = useCallback(async () => {
    if (agreeing.current) return;
    agreeing.current = true;
    try {
      await storage.set(STORAGE_KEYS.PRIVACY_AGREED, true);
      setConsent('given');
    } catch (error) {
      logFailure('[Privacy] 保存同意状态失败:', error);
    } finally {
      agreeing.current = false;
    }
  }, []);

  const disagree = useCallback(() => exitApp(), []);
  const closeAgreement = useCallback(() => setOpenAgreement(null), []);

  return {
    consent,
    dialogVisible: consent === 'needed' && openAgreement === null,
    openAgreement,
    setOpenAgreement,
    closeAgreement,
    agree,
    disagree,
  };
}
