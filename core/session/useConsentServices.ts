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
import { logFailure } from '@/core/utils/log';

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
      logFailure('[Push] 隐私模块初始化推送失败:', error);
    }
    // Started right here, before the push listeners; it settles on its own.
    try {
      registerWechat().catch((error: unknown) => logFailure('[WeChat] 注册失败:', error));
    } catch (error) {
      logFailure('[WeChat] 注册失败:', error);
    }
    try {
      initPushListeners();
      setNotificationHandler(handleNotificationTap);
    } catch (error) {
      logFailure('[Push] 通知监听安装失败:', error);
    }
  }, [consent]);
}
