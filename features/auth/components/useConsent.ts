import { useCallback, useState } from 'react';

import type { AgreementType } from '@/components/AgreementDrawer';

/** The consent box of a form, with the agreement open in the drawer. */
export function useConsent() {
  const [agreed, setAgreed] = useState(false);
  const [missing, setMissing] = useState(false);
  const [agreement, setAgreement] = useState<AgreementType | null>(null);

  const toggle = useCallback(() => {
    setAgreed((v) => !v);
    setMissing(false);
  }, []);
  const openAgreement = useCallback((type: AgreementType) => setAgreement(type), []);
  const closeAgreement = useCallback(() => setAgreement(null), []);

  /** True when consent is given (and clears the missing mark); otherwise marks the box. */
  const check = useCallback(() => {
    setMissing(!agreed);
    return agreed;
  }, [agreed]);

  return { agreed, missing, agreement, toggle, openAgreement, closeAgreement, check };
}

export type ConsentState = ReturnType<typeof useConsent>;
