import { router } from 'expo-router';
import { useEffect } from 'react';

import {
  initPushListeners,
  markConsentedAndInitPush,
  resolveNotificationTarget,
  setNotificationHandler,
} from '@/core/push';
import { registerWechat } from '@/core/wechat';

import type { Consent } from './useConsent';

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Opens what a tapped notification points at: a chat by peer id, else an in-app page. */
export function handleNotificationTap(ext: unknown): void {
  const target = resolveNotificationTarget(ext);
  if (target) router.push(target as never);
}

/**
 * What waits for the user's consent, once per run: the privacy module, the WeChat registration,
 * then the notification listeners with the tap handler.
 */
export function useConsentServices(consent: Consent): void {
  useEffect(() => {
    if (consent !== 'given') return;
    try {
      markConsentedAndInitPush();
    } catch (error) {
      console.warn('[Push] 隐私模块初始化推送失败:', reason(error));
    }
    // Started right here, before the push listeners; it settles on its own.
    try {
      registerWechat().catch((error: unknown) => console.warn('[WeChat] 注册失败:', reason(error)));
    } catch (error) {
      console.warn('[WeChat] 注册失败:', reason(error));
    }
    try {
      initPushListeners();
      setNotificationHandler(handleNotificationTap);
    } catch (error) {
      console.warn('[Push] 通知监听安装失败:', reason(error));
    }
  }, [consent]);
}
