import { imApi } from '@/core/api';
import { getRealtime } from '@/core/realtime/socket';
import { logFailure } from '@/core/utils/log';

import type { WechatSdk } from './types';

/**
 * The web build has no WeChat app. Where the local stand-in server runs (its realtime endpoint
 * answers), it plays WeChat: it reports itself installed and takes payments for the prepays the
 * REST server issued. Anywhere else nothing answers, so WeChat counts as not installed and a
 * payment is never launched.
 */

/** How long the stand-in may take to answer before WeChat counts as absent. */
const STAND_IN_TIMEOUT = 5000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('微信服务无响应')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function standInInstalled(): Promise<boolean> {
  const reply = await withTimeout(
    getRealtime().request<{ installed?: unknown }>('payment', 'status'),
    STAND_IN_TIMEOUT,
  );
  return reply?.installed === true;
}

/** A payment belongs to the signed-in user: the socket signs in with the chat credentials. */
async function ensureSignedIn(): Promise<void> {
  const realtime = getRealtime();
  if (realtime.signedIn) return;
  const sig = await imApi.getUserSig();
  await realtime.auth(String(sig.userId), sig.userSig);
}

export const wechatSdk: WechatSdk = {
  async registerApp() {
    try {
      return await standInInstalled();
    } catch {
      return false;
    }
  },
  async isWXAppInstalled() {
    try {
      return await standInInstalled();
    } catch {
      return false;
    }
  },
  async pay(request) {
    try {
      const reply = await withTimeout(
        (async () => {
          await ensureSignedIn();
          return getRealtime().request<{ launched?: unknown }>('payment', 'pay', {
            prepayId: request.prepayId,
            partnerId: request.partnerId,
            nonceStr: request.nonceStr,
            timeStamp: request.timeStamp,
            package: request.package,
            sign: request.sign,
          });
        })(),
        STAND_IN_TIMEOUT,
      );
      return reply?.launched === true;
    } catch (error) {
      logFailure('[WeChat] 无法调起支付:', error);
      return false;
    }
  },
  addPayResultListener(listener) {
    return getRealtime().on('payment', 'payResult', (data: { errorCode?: unknown } | null) =>
      listener({ errorCode: data?.errorCode }),
    );
  },
};
