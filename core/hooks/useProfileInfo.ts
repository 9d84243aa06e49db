import { useCallback, useEffect, useRef, useState } from 'react';

import { professionalApi } from '@/core/api/endpoints/professional';
import { profileLoadFailureText } from '@/core/api/noProfile';
import type { ProfessionalProfileInfo } from '@/core/api/types';
import { isRecord } from '@/core/utils/guards';
import { logFailure } from '@/core/utils/log';

type Options = {
  /** The page's text for a user who has no professional profile. */
  noProfileText: string;
  /** Runs with each record that arrives, before it is shown (to fill a form from it). */
  onLoaded?: (profile: ProfessionalProfileInfo) => void;
};

/**
 * The professional profile of the signed-in user, as the pages that show or change it load it:
 * once on mount and again on `fetchProfileInfo` (the retry), with the loading flag, the failure
 * text (the page's own for "no profile") and the record, or none when the reply held no record.
 * A reply that comes after the page closed, or after a later load began, changes nothing.
 */
export function useProfileInfo({ noProfileText, onLoaded }: Options) {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [profile, setProfile] = useState<ProfessionalProfileInfo | null>(null);
  const latest = useRef(0);
  const options = useRef({ noProfileText, onLoaded });
  useEffect(() => {
    options.current = { noProfileText, onLoaded };
  });

  // The request and its outcome; the spinner is already up when it starts.
  const request = useCallback(() => {
    const mine = ++latest.current;
    const current = () => mine === latest.current;
    return professionalApi
      .getProfileInfo()
      .then(
        (reply) => {
          if (!current()) return;
          const record = isRecord(reply) ? (reply as ProfessionalProfileInfo) : null;
          if (record) options.current.onLoaded?.(record);
          setProfile(record);
        },
        (e: unknown) => {
          logFailure('获取专业人士资料失败:', e);
          if (current()) setError(profileLoadFailureText(e, options.current.noProfileText));
        },
      )
      .finally(() => {
        if (current()) setLoading(false);
      });
  }, []);

  useEffect(() => {
    void request();
    return () => {
      // A reply after the page closed is dropped.
      latest.current += 1;
    };
  }, [request]);

  const fetchProfileInfo = useCallback(() => {
    setLoading(true);
    setError(null);
    return request();
  }, [request]);

  return { loading, error, profile, setProfile, fetchProfileInfo };
}
