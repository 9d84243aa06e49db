import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { discoverApi, favoriteApi, followApi } from '@/core/api';
import type { ProfessionalProfile, ReviewSummary } from '@/core/api/types';
import { useUserStore } from '@/core/stores/userStore';
import { logFailure } from '@/core/utils/log';
import { readRouteId } from '@/core/utils/ids';

export const LATEST_REVIEWS = 3;

/**
 * A follow-style button state: a tap flips it at once and sends the request; a failure puts it
 * back and is logged. A second tap while the request runs is ignored, and once the viewer has
 * tapped, a late answer of the initial check no longer moves the button.
 */
function useOptimisticToggle(failureText: string) {
  const [value, setValue] = useState(false);
  const valueRef = useRef(false);
  const busy = useRef(false);
  const touched = useRef(false);

  const apply = useCallback((next: boolean) => {
    valueRef.current = next;
    setValue(next);
  }, []);

  const reset = useCallback(() => {
    touched.current = false;
    apply(false);
  }, [apply]);

  // Only a plain `true` means set: a reply object or a text of the server is not a yes.
  const applyCheck = useCallback(
    (reply: unknown) => {
      if (!touched.current) apply(reply === true);
    },
    [apply],
  );

  const toggle = useCallback(
    async (send: (wasSet: boolean) => Promise<unknown>, stillCurrent: () => boolean) => {
      if (busy.current) return;
      const was = valueRef.current;
      touched.current = true;
      apply(!was);
      busy.current = true;
      try {
        await send(was);
      } catch (error) {
        if (stillCurrent()) apply(was);
        logFailure(failureText, error);
      } finally {
        busy.current = false;
      }
    },
    [apply, failureText],
  );

  return { value, reset, applyCheck, toggle };
}

/**
 * The data of a professional's public page: the profile, its latest reviews and the viewer's
 * follow and favourite state, for the consultant named by the route.
 */
export function useConsultantProfile() {
  const router = useRouter();
  const params = useLocalSearchParams<{ consultantId?: string }>();
  const consultantId = readRouteId(params.consultantId);
  const user = useUserStore((s) => s.user);

  const [profile, setProfile] = useState<ProfessionalProfile | null>(null);
  const [loading, setLoading] = useState(true);
  const [latestReviews, setLatestReviews] = useState<ReviewSummary | null>(null);
  const follow = useOptimisticToggle('关注操作失败:');
  const favourite = useOptimisticToggle('收藏操作失败:');
  const { reset: resetFollow, applyCheck: applyFollowCheck, toggle: toggleFollow } = follow;
  const {
    reset: resetFavourite,
    applyCheck: applyFavouriteCheck,
    toggle: toggleFavourite,
  } = favourite;

  // A new consultant starts from the first-load state (a malformed id goes straight to failure).
  const [shownFor, setShownFor] = useState<number | null | undefined>(undefined);
  if (shownFor !== consultantId) {
    setShownFor(consultantId);
    setProfile(null);
    setLatestReviews(null);
    setLoading(consultantId !== null);
  }

  const generation = useRef(0);

  useEffect(() => {
    const current = ++generation.current;
    const stale = () => current !== generation.current;
    resetFollow();
    resetFavourite();
    // Nothing is sent for a missing or malformed id.
    if (consultantId === null) return;
    const fetchData = async () => {
      try {
        const reply = await discoverApi.getProfessionalProfile(consultantId);
        if (stale()) return;
        setProfile(reply && typeof reply === 'object' ? reply : null);
      } catch (error) {
        if (stale()) return;
        logFailure('获取专业人士信息失败:', error);
      } finally {
        if (!stale()) setLoading(false);
      }
      try {
        const reply = await discoverApi.getProfessionalReviews(consultantId, {
          page: 1,
          pageSize: LATEST_REVIEWS,
        });
        if (stale()) return;
        setLatestReviews(reply && typeof reply === 'object' ? reply : null);
      } catch (error) {
        if (stale()) return;
        logFailure('获取评价失败:', error);
      }
      try {
        const reply = await followApi.checkFollow(consultantId);
        if (stale()) return;
        applyFollowCheck(reply);
      } catch {
        if (stale()) return;
      }
      try {
        const reply = await favoriteApi.checkFavoriteProfessional(consultantId);
        if (stale()) return;
        applyFavouriteCheck(reply);
      } catch {
        // a failed check leaves the button as it is
      }
    };
    void fetchData();
  }, [consultantId, resetFollow, resetFavourite, applyFollowCheck, applyFavouriteCheck]);

  const isSelf = user !== null && consultantId !== null && user.id === consultantId;

  const toggleFollowed = useCallback(async () => {
    if (!user) {
      router.push('/(auth)/login');
      return;
    }
    if (!profile) return;
    const current = generation.current;
    await toggleFollow(
      (was) => (was ? followApi.unfollow(profile.id) : followApi.follow(profile.id)),
      () => current === generation.current,
    );
  }, [user, profile, router, toggleFollow]);

  const toggleFavourited = useCallback(async () => {
    if (!user) {
      router.push('/(auth)/login');
      return;
    }
    if (!profile) return;
    const current = generation.current;
    await toggleFavourite(
      (was) =>
        was
          ? favoriteApi.unfavoriteProfessional(profile.id)
          : favoriteApi.favoriteProfessional(profile.id),
      () => current === generation.current,
    );
  }, [user, profile, router, toggleFavourite]);

  return {
    profile,
    loading,
    latestReviews,
    isSelf,
    followed: follow.value,
    favourited: favourite.value,
    toggleFollowed,
    toggleFavourited,
  };
}
