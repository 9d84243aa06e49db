/*
 * Builds the app's shared WeChat bridge from the SDK adapter, the build settings and the payment
 * API, and exports its methods, so all importers share one registration state.
 */
import { paymentApi } from '@/core/api';
import * as config from '@/core/config';

import { createWechatBridge } from './bridge';
import { wechatSdk } from './wechatSdk';

export type { PayOutcome, PrepayLike } from './bridge';
export { PAY_POLL_INTERVAL, PAY_POLL_LIMIT, PAY_RESULT_TIMEOUT } from './bridge';

const bridge = createWechatBridge({
  sdk: wechatSdk,
  settings: () => ({ appId: config.WECHAT_APP_ID, universalLink: config.WECHAT_UNIVERSAL_LINK }),
  queryPayStatus: (orderId) => paymentApi.queryOrderPayStatus(orderId),
});

/**
 * The methods are closures that don't use "this", so they can be taken off the bridge.
 */
export const { registerWechat, isWechatInstalled, payWithWechat, pollOrderPaid } = bridge;
