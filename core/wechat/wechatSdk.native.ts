import { LegacyEventEmitter, requireNativeModule } from 'expo-modules-core';

import { logFailure } from '@/core/utils/log';

import type { WechatPayRequest, WechatPayResult, WechatSdk } from './types';

type WechatPackage = typeof import('expo-native-wechat');
type PaymentRequest = Parameters<WechatPackage['requestPayment']>[0];

let loaded: WechatPackage | null | undefined;

/**
 * The package needs its native module at load; a build without it has no WeChat. Every reply of
 * the native module arrives as a "ResponseData" event `{ id, success }`; the package resolves its
 * calls with that whole object (not the boolean its declarations promise).
 */
function sdk(): WechatPackage | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const wechat = require('expo-native-wechat') as WechatPackage;
      // The launch reply of a payment reaches only the package; read it off the module too.
      new LegacyEventEmitter(requireNativeModule('ExpoNativeWechat')).addListener(
        'ResponseData',
        (reply: unknown) => {
          const waiter = launchWaiter;
          launchWaiter = null;
          waiter?.(reply);
        },
      );
      loaded = wechat;
    } catch (error) {
      logFailure('[WeChat] 微信原生模块不可用:', error);
      loaded = null;
    }
  }
  return loaded;
}

/** `success` of a native reply; a plain true is taken as well. */
function succeeded(reply: unknown): boolean {
  if (reply === true) return true;
  return (reply as { success?: unknown } | null | undefined)?.success === true;
}

/**
 * The package hands out no call id, so its calls go one at a time: the reply that arrives while a
 * payment is being launched is that launch's reply.
 */
let tail: Promise<void> | null = null;
function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  // Idle, the call starts right away (in the caller's turn); otherwise after the one before it.
  const run = tail ? tail.then(work) : (async () => work())();
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  tail = settled;
  void settled.then(() => {
    if (tail === settled) tail = null;
  });
  return run;
}

/** Receives the next "ResponseData" reply: set only while a payment is being launched. */
let launchWaiter: ((reply: unknown) => void) | null = null;

/** The first registration's answer; the package registers once per run and ignores later calls. */
let registration: boolean | null = null;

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
    return oneAtATime(async () => {
      const pending = wechat.registerApp({
        appid: appId,
        universalLink: universalLink || undefined,
      });
      // No promise: the package already holds this run's registration (refused or not).
      if (pending) registration = succeeded(await pending);
      return registration === true;
    });
  },

  async isWXAppInstalled() {
    const wechat = sdk();
    // The package hears its module's replies only once a registration set it up: unregistered,
    // the check would never be answered.
    if (!wechat || registration === null) return false;
    return oneAtATime(async () => succeeded(await wechat.isWechatInstalled()));
  },

  /** Resolves with the launch reply: true once WeChat opened; the outcome follows as an event. */
  async pay(request: WechatPayRequest) {
    const wechat = sdk();
    if (!wechat) return false;
    return oneAtATime(
      () =>
        new Promise<boolean>((resolve, reject) => {
          launchWaiter = (reply) => resolve(succeeded(reply));
          let payment: Promise<{ errorCode?: unknown } | undefined>;
          try {
            payment = wechat.requestPayment({
              partnerId: request.partnerId,
              prepayId: request.prepayId,
              nonceStr: request.nonceStr,
              // The native module takes the time stamp as text of the number.
              timeStamp: String(request.timeStamp),
              sign: request.sign,
              ...({ package: request.package, extData: request.extraData } as Partial<
                Record<keyof PaymentRequest, string>
              >),
            });
          } catch (error) {
            // Thrown before anything reached WeChat (no registration in this run).
            launchWaiter = null;
            reject(error);
            return;
          }
          // The package settles once WeChat returns to the app: a result code other than 0 is a
          // rejection whose message carries the code.
          payment.then(
            (response) => emitPayResult({ errorCode: response?.errorCode }),
            (error: unknown) => emitPayResult({ errorCode: codeOf(error) }),
          );
        }),
    );
  },

  addPayResultListener(listener) {
    payListeners.add(listener);
    return () => {
      payListeners.delete(listener);
    };
  },
};
