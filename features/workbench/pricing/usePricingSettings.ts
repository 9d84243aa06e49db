/*
 * Loads the stored pricing once, holds it as an editable draft and sends the draft back on save. A
 * reply fills both the pricing and the draft; from then on edits touch only the draft, which is
 * validated and turned into a body when saved. Refs guard what state cannot: a second save in the
 * same render, and replies arriving after the page has gone.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/core/api/client';
import { pricingApi } from '@/core/api';
import type { Pricing } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { logFailure } from '@/core/utils/log';

import {
  draftFromPricing,
  pricingBody,
  validateDraft,
  type PricingBlock,
  type PricingDraft,
  type PricingKind,
} from './pricingRules';

/** The pricing page's data: one load on mount, the form, and the save. */
export function usePricingSettings() {
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [pricing, setPricing] = useState<Pricing | null>(null);
  const [draft, setDraft] = useState<PricingDraft>(() => draftFromPricing(null));
  const savingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; without it the ref would stay false.
    mounted.current = true;
    const fetchPricing = async () => {
      try {
        const reply = await pricingApi.getMyPricing();
        if (!mounted.current) return;
        // A reply that is not an object counts as no pricing yet, which gives a form with both
        // kinds off.
        const loaded = reply && typeof reply === 'object' ? reply : null;
        setPricing(loaded);
        setDraft(draftFromPricing(loaded));
      } catch (error) {
        if (!mounted.current) return;
        logFailure('获取定价失败:', error);
        setLoadFailed(true);
        showAlert('加载失败', '无法获取定价信息，请重试', [{ text: '确定' }]);
      } finally {
        if (mounted.current) setLoading(false);
      }
    };
    void fetchPricing();
    return () => {
      mounted.current = false;
    };
  }, []);

  const updateBlock = useCallback((kind: PricingKind, change: Partial<PricingBlock>) => {
    // Merging into the current state, not a captured draft, keeps quick successive edits and
    // leaves the other kind's block the same object.
    setDraft((current) => ({ ...current, [kind]: { ...current[kind], ...change } }));
  }, []);

  const handleSave = useCallback(async () => {
    if (savingRef.current) return;
    // After a failed load the form is the empty default, not the stored pricing. The flag is not
    // cleared in this hook, so saving stays blocked until the page is mounted again.
    if (loadFailed) {
      showAlert('提示', '定价信息加载失败，请返回重进后再保存');
      return;
    }
    const problem = validateDraft(draft);
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      await pricingApi.savePricing(pricingBody(draft));
      showAlert('保存成功', '首次设置即时生效，修改需审核通过后生效', [
        // Only from the pricing page itself: a save that ended after it was left stays put.
        { text: '确定', onPress: () => mounted.current && router.back() },
      ]);
    } catch (error) {
      showAlert('保存失败', errorMessage(error, '请稍后重试'));
    } finally {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  }, [draft, loadFailed]);

  return { loading, loadFailed, saving, pricing, draft, updateBlock, handleSave };
}
