import type { WechatPayRequest, WechatPayResult, WechatSdk } from './types';

type WechatModule = typeof import('expo-native-wechat');

let loaded: WechatModule | null | undefined;

/** The SDK package needs its native module at load; a build without it has no WeChat. */
function sdk(): WechatModule | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('expo-native-wechat') as WechatModule;
    } catch (error) {
      console.warn(
        '[WeChat] 微信原生模块不可用:',
        error instanceof Error ? error.message : String(error),
      );
      loaded = null;
    }
  }
  return loaded;
}

const payListeners = new Set<(result: WechatPayResult) => void>();

function emitPayResult(result: WechatPayResult) {
  for (const listener of [...payListeners]) listener(result);
}

/** The result code of a failed payment: given as a field, or inside the message "(code) text". */
function codeOf(error: unknown): number {
  const code = (error as { errorCode?: unknown } | null | undefined)?.errorCode;
  if (typeof code === 'number') return code;
  const inMessage = error instanceof Error ? /\((-?\d+)\)/.exec(error.message) : null;
  return inMessage ? Number(inMessage[1]) : -1;
}

export const wechatSdk: WechatSdk = {
  async registerApp(appId, universalLink) {
    const wechat = sdk();
    if (!wechat) return false;
    const result = wechat.registerApp({ appid: appId, universalLink: universalLink || undefined });
    // No promise means the package already holds a registration.
    return result ? (await result) === true : true;
  },

  async isWXAppInstalled() {
    const wechat = sdk();
    return wechat ? (await wechat.isWechatInstalled()) === true : false;
  },

  async pay(request: WechatPayRequest) {
    const wechat = sdk();
    if (!wechat) return false;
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
    // The package answers once WeChat returns to the app; a rejection is a launch or payment failure.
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
