import { logError, logFailure } from '@/core/utils/log';
import { textOf } from '@/core/utils/text';

import type { WechatPayRequest, WechatSdk } from './types';

export type PayOutcome = 'success' | 'cancel' | 'fail';

/** The server's prepay for one order, as it arrives (fields may be missing or mistyped). */
export interface PrepayLike {
  partnerId?: unknown;
  prepayId?: unknown;
  nonceStr?: unknown;
  timeStamp?: unknown;
  packageValue?: unknown;
  sign?: unknown;
}

export const PAY_RESULT_TIMEOUT = 300000;
export const PAY_POLL_INTERVAL = 2000;
export const PAY_POLL_LIMIT = 10;

export interface WechatBridgeDeps {
  sdk: WechatSdk;
  /** The WeChat app id and universal link, read at the moment of registering. */
  settings: () => { appId: string; universalLink: string };
  /** The server's payment status of an order. */
  queryPayStatus: (orderId: number) => Promise<unknown>;
}

function outcomeOf(errorCode: unknown): PayOutcome {
  if (errorCode === 0) return 'success';
  if (errorCode === -2) return 'cancel';
  return 'fail';
}

function payRequest(prepay: PrepayLike | null | undefined): WechatPayRequest | null {
  if (!prepay || typeof prepay !== 'object') return null;
  const stamp =
    typeof prepay.timeStamp === 'number'
      ? prepay.timeStamp
      : Number(textOf(prepay.timeStamp) || NaN);
  if (!Number.isFinite(stamp)) return null;
  return {
    partnerId: textOf(prepay.partnerId),
    prepayId: textOf(prepay.prepayId),
    nonceStr: textOf(prepay.nonceStr),
    timeStamp: stamp,
    package: textOf(prepay.packageValue),
    sign: textOf(prepay.sign),
    extraData: '',
  };
}

function statusOf(reply: unknown): number | null {
  const status = (reply as { status?: unknown } | null | undefined)?.status;
  if (typeof status === 'number') return status;
  if (typeof status === 'string' && /^\d+$/.test(status)) return Number(status);
  return null;
}

export function createWechatBridge({ sdk, settings, queryPayStatus }: WechatBridgeDeps) {
  let registered = false;
  let registering: Promise<void> | null = null;

  async function attemptRegistration(): Promise<void> {
    const { appId, universalLink } = settings();
    if (!appId) {
      console.warn('[WeChat] 未配置微信 AppID（EXPO_PUBLIC_WECHAT_APP_ID），跳过微信注册');
      return;
    }
    try {
      registered = (await sdk.registerApp(appId, universalLink)) === true;
      if (!registered) console.warn('[WeChat] 微信注册未成功，下次调用时重试');
    } catch (error) {
      registered = false;
      logError('[WeChat] 微信注册失败:', error);
    }
  }

  /** Registers with the WeChat SDK once per run; a refused or failed attempt is retried next time. */
  function registerWechat(): Promise<void> {
    if (registered) return Promise.resolve();
    if (!registering) {
      registering = attemptRegistration().finally(() => {
        registering = null;
      });
    }
    return registering;
  }

  /** True when WeChat is installed; false otherwise and on any failure. */
  async function isWechatInstalled(): Promise<boolean> {
    await registerWechat();
    try {
      return (await sdk.isWXAppInstalled()) === true;
    } catch (error) {
      logFailure('[WeChat] 检测微信安装失败:', error);
      return false;
    }
  }

  /** Hands the prepay to WeChat; the first outcome (result event, time-out, failed launch) counts. */
  async function payWithWechat(prepay: PrepayLike | null | undefined): Promise<PayOutcome> {
    await registerWechat();
    return new Promise<PayOutcome>((resolve) => {
      let settled = false;
      const settle = (outcome: PayOutcome) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        unsubscribe();
        resolve(outcome);
      };
      const unsubscribe = sdk.addPayResultListener((result) =>
        settle(outcomeOf(result?.errorCode)),
      );
      const timer = setTimeout(() => settle('fail'), PAY_RESULT_TIMEOUT);

      const request = payRequest(prepay);
      if (!request) {
        console.error('[WeChat] 预支付信息不完整，无法调起支付');
        settle('fail');
        return;
      }
      Promise.resolve()
        .then(() => sdk.pay(request))
        .then(
          (launched) => {
            if (launched !== true) settle('fail');
          },
          (error: unknown) => {
            logError('[WeChat] 调起微信支付失败:', error);
            settle('fail');
          },
        );
    });
  }

  /** Asks the server every 2000 ms, at most 10 times, whether the order counts as paid. */
  async function pollOrderPaid(orderId: number): Promise<boolean> {
    for (let poll = 0; poll < PAY_POLL_LIMIT; poll += 1) {
      await new Promise<void>((resolve) => setTimeout(resolve, PAY_POLL_INTERVAL));
      let status: number | null = null;
      try {
        status = statusOf(await queryPayStatus(orderId));
      } catch {
        status = null;
      }
      if (status !== null && status >= 1 && status <= 4) return true;
      if (status === 5) return false;
    }
    return false;
  }

  return { registerWechat, isWechatInstalled, payWithWechat, pollOrderPaid };
}
