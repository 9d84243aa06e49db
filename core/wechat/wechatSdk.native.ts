import * as wechat from 'expo-native-wechat';

import type { WechatPayRequest, WechatPayResult, WechatSdk } from './types';

const payListeners = new Set<(result: WechatPayResult) => void>();

function emitPayResult(result: WechatPayResult) {
  for (const listener of [...payListeners]) listener(result);
}

function codeOf(error: unknown): number {
  const code = (error as { errorCode?: unknown } | null | undefined)?.errorCode;
  return typeof code === 'number' ? code : -1;
}

export const wechatSdk: WechatSdk = {
  async registerApp(appId, universalLink) {
    const result = wechat.registerApp({ appid: appId, universalLink: universalLink || undefined });
    return result ? (await result) === true : false;
  },

  async isWXAppInstalled() {
    return (await wechat.isWechatInstalled()) === true;
  },

  async pay(request: WechatPayRequest) {
    const payment = wechat.requestPayment({
      partnerId: request.partnerId,
      prepayId: request.prepayId,
      nonceStr: request.nonceStr,
      // The native module takes the time stamp as text of the number.
      timeStamp: String(request.timeStamp),
      sign: request.sign,
      ...({ package: request.package, extraData: request.extraData } as object),
    });
    if (!payment || typeof payment.then !== 'function') return false;
    // The module answers once WeChat returns to the app; a rejection is a launch or payment failure.
    payment.then(
      (response) => emitPayResult({ errorCode: response?.errorCode }),
      (error: unknown) => emitPayResult({ errorCode: codeOf(error) }),
    );
    return true;
  },

  addPayResultListener(listener) {
    payListeners.add(listener);
    return () => {
      payListeners.delete(listener);
    };
  },
};
