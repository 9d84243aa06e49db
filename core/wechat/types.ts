/** What WeChat receives to open its payment page. */
export interface WechatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: number;
  package: string;
  sign: string;
  extraData: string;
}

/** The payment's result as WeChat reports it: 0 success, -2 cancelled by the user, others failures. */
export interface WechatPayResult {
  errorCode?: unknown;
}

/** The WeChat Open SDK as the pay bridge uses it. */
export interface WechatSdk {
  /** Resolves true when WeChat accepted the registration. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Resolves true when WeChat was launched; the outcome follows as a pay-result event. */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** Listens to pay results; returns the function that stops listening. */
  addPayResultListener(listener: (result: WechatPayResult) => void): () => void;
}
