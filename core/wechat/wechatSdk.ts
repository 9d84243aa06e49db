import type { WechatSdk } from './types';

/** The web build has no WeChat: not installed, nothing registers, a payment is never launched. */
export const wechatSdk: WechatSdk = {
  registerApp: async () => false,
  isWXAppInstalled: async () => false,
  pay: async () => false,
  addPayResultListener: () => () => undefined,
};
