/** What the chat page derives from its state: orders it can use, metering and the send button. */
import type { ActivePackage, MessageQuota, PendingOrder, QuotaMessageType } from '@/core/api/types';
import { numberOf } from '@/core/utils/guards';

/** A paid order or call package the customer can start from the pending-orders drawer. */
export type UsableOrder = {
  orderId: number;
  serviceType?: number;
  serviceTitle?: string | null;
  price?: number;
  duration?: number;
  remainingMinutes?: number;
  packageMinutes?: number;
  expireDate?: string | null;
};

/** The running timed text service, as far as the chat page reads it. */
export type ServiceState = { professionalId: number; isPaused: boolean; serviceType: number };

export const SERVICE_TYPE = { CALL: 1, TEXT: 2, CALL_PACKAGE: 3, TEXT_PACKAGE: 4 } as const;

/** Service types that are used by placing a call; the others by asking for a text service. */
export function isCallService(serviceType: unknown): boolean {
  return serviceType === SERVICE_TYPE.CALL || serviceType === SERVICE_TYPE.CALL_PACKAGE;
}

export interface Resources {
  pendingOrders: readonly PendingOrder[];
  activePackages: readonly ActivePackage[];
}

export interface DerivedOrders {
  myPaidOrders: PendingOrder[];
  activeTextPackage: ActivePackage | null;
  myCallPackages: UsableOrder[];
  callableOrders: UsableOrder[];
  startableOrders: UsableOrder[];
}

/** Each order once, the first kept: a paid package may be listed as an order and as a package. */
function onceEach<T extends { orderId: number }>(list: T[]): T[] {
  const seen = new Set<number>();
  return list.filter((o) => !seen.has(o.orderId) && Boolean(seen.add(o.orderId)));
}

export function deriveOrders(
  { pendingOrders, activePackages }: Resources,
  me: number,
): DerivedOrders {
  const myPaidOrders = pendingOrders.filter((o) => o.status === 1 && o.customerId === me);
  const activeTextPackage =
    activePackages.find((p) => p.serviceType === SERVICE_TYPE.TEXT_PACKAGE) ?? null;
  const myCallPackages: UsableOrder[] = activePackages
    .filter(
      (p) =>
        p.customerId === me &&
        p.serviceType === SERVICE_TYPE.CALL_PACKAGE &&
        (p.remainingMinutes ?? 0) > 0,
    )
    .map((p) => ({
      orderId: p.orderId,
      serviceType: p.serviceType,
      serviceTitle: p.serviceTitle,
      price: p.price,
      remainingMinutes: p.remainingMinutes,
      packageMinutes: p.packageMinutes,
    }));
  const callableOrders: UsableOrder[] = onceEach([
    ...myPaidOrders
      .filter((o) => o.serviceType === SERVICE_TYPE.CALL)
      .map((o) => ({
        orderId: o.orderId,
        serviceType: o.serviceType,
        serviceTitle: o.serviceTitle,
        price: o.price,
        duration: o.duration,
        remainingMinutes: o.remainingMinutes,
        expireDate: o.expireDate,
      })),
    ...myCallPackages,
  ]);
  return {
    myPaidOrders,
    activeTextPackage,
    myCallPackages,
    callableOrders,
    startableOrders: onceEach<UsableOrder>([...myPaidOrders, ...myCallPackages]),
  };
}

/**
 * What using an order starts: a call for a call order or call package (service types 1 and 3),
 * a service request for a text order or text package (2 and 4), whichever list holds it. An
 * order in neither list asks for a service, as before.
 */
export function activationOf(orderId: number, resources: Resources): 'call' | 'service' {
  const pkg = resources.activePackages.find((p) => p.orderId === orderId);
  const order = resources.pendingOrders.find((o) => o.orderId === orderId);
  const type = pkg?.serviceType ?? order?.serviceType;
  return isCallService(type) ? 'call' : 'service';
}

const count = (value: unknown): number => numberOf(value) ?? 0;

export function isQuotaExhausted(quota: MessageQuota | null): boolean {
  return (
    quota !== null && count(quota.freeMessageRemaining) <= 0 && count(quota.orderGiftMessages) <= 0
  );
}

/** The counter a metered message spends: free ones first, then those given with orders. */
export function getDeductType(quota: MessageQuota | null): QuotaMessageType | null {
  if (!quota) return null;
  if (count(quota.freeMessageRemaining) > 0) return 'FREE';
  if (count(quota.orderGiftMessages) > 0) return 'ORDER_GIFT';
  return null;
}

export interface SendContext {
  text: string;
  sending: boolean;
  /** null while the page does not know yet. */
  peerIsProfessional: boolean | null;
  quota: MessageQuota | null;
  myPaidOrderCount: number;
  hasServiceRequest: boolean;
  activeService: ServiceState | null;
  hasActiveTextPackage: boolean;
  /** A message already paid for whose send failed: it goes out without a new deduction. */
  hasPaidCredit?: boolean;
}

export function isServiceRunning(service: ServiceState | null): boolean {
  return service !== null && !service.isPaused;
}

/** Sending is free while a service runs or a text package is in force. */
export function isFreeSending(ctx: Pick<SendContext, 'activeService' | 'hasActiveTextPackage'>) {
  return isServiceRunning(ctx.activeService) || ctx.hasActiveTextPackage;
}

/** The quota is used up and the customer has paid orders with this professional to offer. */
export function isOfferCase(ctx: SendContext): boolean {
  return (
    ctx.peerIsProfessional === true &&
    isQuotaExhausted(ctx.quota) &&
    ctx.myPaidOrderCount > 0 &&
    !ctx.hasServiceRequest &&
    ctx.activeService === null &&
    !ctx.hasActiveTextPackage
  );
}

/** Why the send button is disabled, or null when it is enabled. */
export function sendBlockedBy(ctx: SendContext): string | null {
  if (ctx.text.trim() === '') return 'empty';
  if (ctx.sending) return 'sending';
  if (ctx.peerIsProfessional === null) return 'peer-unknown';
  if (isFreeSending(ctx) || ctx.hasPaidCredit) return null;
  if (ctx.quota !== null && !isQuotaExhausted(ctx.quota)) return null;
  if (isOfferCase(ctx)) return null;
  return 'no-allowance';
}

/** The quota bar: the used-up warning, or the counters. */
export function quotaBarText(
  quota: MessageQuota,
  peerIsProfessional: boolean,
): { exhausted: true; text: string } | { exhausted: false; free: number; gift: number } {
  if (isQuotaExhausted(quota)) {
    return {
      exhausted: true,
      text: peerIsProfessional
        ? '消息额度已用完，购买服务可继续聊天'
        : '消息配额已用完，客户下单后可继续聊天',
    };
  }
  return {
    exhausted: false,
    free: count(quota.freeMessageRemaining),
    gift: count(quota.orderGiftMessages),
  };
}

/** The notice at the end of the list, or null. */
export function quotaNotice(input: {
  quota: MessageQuota | null;
  peerIsProfessional: boolean | null;
  myPaidOrderCount: number;
  hasServiceRequest: boolean;
  hasActiveTextPackage: boolean;
}): 'use-paid' | 'buy' | 'wait-customer' | null {
  if (!isQuotaExhausted(input.quota) || input.hasServiceRequest || input.hasActiveTextPackage) {
    return null;
  }
  if (input.peerIsProfessional === true) return input.myPaidOrderCount > 0 ? 'use-paid' : 'buy';
  return 'wait-customer';
}
