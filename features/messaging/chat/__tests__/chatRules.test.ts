/*
 * Checks the rules the chat page derives from orders, packages and quota: which orders can be
 * started and as what, which counter a message spends, why sending is blocked and which notice is
 * shown. The builders supply defaults for customer 7, so a case states only what differs.
 * `sendBlockedBy` relies on `isOfferCase`, and both of them, like the quota bar and the notice,
 * rely on `isQuotaExhausted`, so a change there moves results in several groups.
 */
import type { ActivePackage, PendingOrder } from '@/core/api/types';

import {
  activationOf,
  deriveOrders,
  getDeductType,
  isOfferCase,
  quotaBarText,
  quotaNotice,
  sendBlockedBy,
  type SendContext,
} from '../chatRules';

const ME = 7;

/**
 * Status 1 and the customer id are the two things `deriveOrders` requires of a paid order, so an
 * order counts as mine unless a case overrides one of them.
 */
const order = (orderId: number, serviceType: number, extra: Partial<PendingOrder> = {}) => ({
  orderId,
  serviceType,
  status: 1,
  customerId: ME,
  serviceTitle: `o${orderId}`,
  price: 10,
  ...extra,
});
const pkg = (orderId: number, serviceType: number, extra: Partial<ActivePackage> = {}) => ({
  orderId,
  serviceType,
  customerId: ME,
  remainingMinutes: 30,
  ...extra,
});

describe('which orders the chat can use', () => {
  // Each unusable entry fails a single condition: order 3 by its status, order 4 and package 12 by
  // their customer, package 11 by having no minutes left. That leaves 1, 2 and 10 for the
  // customer's own lists.
  const resources = {
    pendingOrders: [
      order(1, 1),
      order(2, 2),
      order(3, 1, { status: 2 }), // in progress, not waiting
      order(4, 1, { customerId: 99 }), // the professional's view of another customer
    ],
    activePackages: [
      pkg(10, 3),
      pkg(11, 3, { remainingMinutes: 0 }),
      pkg(12, 3, { customerId: 99 }),
      pkg(13, 4, { customerId: 99 }),
    ],
  };

  it('lists my paid orders, then my call packages with minutes left', () => {
    const d = deriveOrders(resources, ME);
    expect(d.myPaidOrders.map((o) => o.orderId)).toEqual([1, 2]);
    // Order 2 is a text order, so it can be started but not called; package 10 comes after the
    // orders.
    expect(d.callableOrders.map((o) => o.orderId)).toEqual([1, 10]);
    expect(d.startableOrders.map((o) => o.orderId)).toEqual([1, 2, 10]);
    // A text package counts whoever bought it.
    expect(d.activeTextPackage?.orderId).toBe(13);
  });

  it('lists a paid package once when the server gives it as an order and as a package', () => {
    const d = deriveOrders(
      { pendingOrders: [order(6, 3), order(1, 1)], activePackages: [pkg(6, 3)] },
      ME,
    );
    // Orders are listed before packages and the first entry with an id is kept, so 6 holds the
    // place of its order entry.
    expect(d.startableOrders.map((o) => o.orderId)).toEqual([6, 1]);
    // The order here is reversed because only plain call orders, type 1, are taken from the paid
    // orders. Order 6 is a package, type 3, so it enters through the package list and follows 1.
    expect(d.callableOrders.map((o) => o.orderId)).toEqual([1, 6]);
  });

  it.each([
    ['a call order', 1, 'call'],
    ['a text order', 2, 'service'],
    ['a call package listed among the orders', 3, 'call'],
    ['a text package listed among the orders', 4, 'service'],
  ])('starts %s from the pending orders as a %s', (_, serviceType, kind) => {
    // Only one list holds order 5, here and in the next group, so each lookup is tested by itself.
    // When both lists hold an order, the package's type is used.
    expect(activationOf(5, { pendingOrders: [order(5, serviceType)], activePackages: [] })).toBe(
      kind,
    );
  });

  it.each([
    [3, 'call'],
    [4, 'service'],
  ])('starts a package of service type %s from the packages as a %s', (serviceType, kind) => {
    expect(activationOf(5, { pendingOrders: [], activePackages: [pkg(5, serviceType)] })).toBe(
      kind,
    );
  });
});

describe('metered sending', () => {
  // Free messages are spent before gift messages, even when more gifts are left. A missing counter
  // counts as 0, so `{}` gives the same result as no quota.
  it.each([
    [{ freeMessageRemaining: 1, orderGiftMessages: 5 }, 'FREE'],
    [{ freeMessageRemaining: 0, orderGiftMessages: 2 }, 'ORDER_GIFT'],
    [{ freeMessageRemaining: 0, orderGiftMessages: 0 }, null],
    [{}, null],
    [null, null],
  ])('deducts from %j: %s', (quota, type) => {
    expect(getDeductType(quota)).toBe(type);
  });

  // This context lets a message through, so a blocked result comes from the fields a row changes.
  const base: SendContext = {
    text: '你好',
    sending: false,
    peerIsProfessional: true,
    quota: { freeMessageRemaining: 2, orderGiftMessages: 0 },
    myPaidOrderCount: 0,
    hasServiceRequest: false,
    activeService: null,
    hasActiveTextPackage: false,
  };
  const used = { freeMessageRemaining: 0, orderGiftMessages: 0 };
  const running = { professionalId: 9, isPaused: false, serviceType: 2 };

  // The checks run in a fixed order, with text, sending and peer before any question of allowance.
  // A paused service blocks on both counts: it does not make sending free, yet it is not null, so
  // it also rules out the offer. The offer case leaves the button enabled although the quota is
  // used up.
  it.each<[string, Partial<SendContext>, string | null]>([
    ['a quota left', {}, null],
    ['white space only', { text: ' \n ' }, 'empty'],
    ['a send under way', { sending: true }, 'sending'],
    ['the peer not known yet', { peerIsProfessional: null }, 'peer-unknown'],
    ['no quota at all', { quota: null }, 'no-allowance'],
    ['the quota used up', { quota: used }, 'no-allowance'],
    ['the quota used up while a service runs', { quota: used, activeService: running }, null],
    ['the quota used up with a text package', { quota: used, hasActiveTextPackage: true }, null],
    ['the quota used up with paid orders (the offer)', { quota: used, myPaidOrderCount: 1 }, null],
    [
      'a paused service, quota used up, paid orders',
      { quota: used, myPaidOrderCount: 1, activeService: { ...running, isPaused: true } },
      'no-allowance',
    ],
    [
      'a customer peer with the quota used up and paid orders',
      { quota: used, myPaidOrderCount: 1, peerIsProfessional: false },
      'no-allowance',
    ],
    [
      'the quota used up with a request pending',
      { quota: used, myPaidOrderCount: 1, hasServiceRequest: true },
      'no-allowance',
    ],
    ['a message already paid for', { quota: used, hasPaidCredit: true }, null],
  ])('send button with %s', (_, change, blocked) => {
    expect(sendBlockedBy({ ...base, ...change })).toBe(blocked);
  });

  it('offers the paid orders only to a customer of a professional, with nothing running', () => {
    const offer = { ...base, quota: used, myPaidOrderCount: 1 };
    // The starting context meets every condition of the offer, and each line after this one breaks
    // just one of them.
    expect(isOfferCase(offer)).toBe(true);
    expect(isOfferCase({ ...offer, peerIsProfessional: false })).toBe(false);
    expect(isOfferCase({ ...offer, hasActiveTextPackage: true })).toBe(false);
    expect(isOfferCase({ ...offer, activeService: running })).toBe(false);
  });
});

describe('quota displays', () => {
  it('words the bar for each side', () => {
    expect(quotaBarText({ freeMessageRemaining: 3, orderGiftMessages: 5 }, true)).toEqual({
      exhausted: false,
      free: 3,
      gift: 5,
    });
    // The flag describes the peer, not the reader: true means the user is the customer and is told
    // to buy, false means the user waits for the customer to order.
    expect(quotaBarText({ freeMessageRemaining: 0, orderGiftMessages: 0 }, true)).toMatchObject({
      text: '消息额度已用完，购买服务可继续聊天',
    });
    expect(quotaBarText({ freeMessageRemaining: 0, orderGiftMessages: 0 }, false)).toMatchObject({
      text: '消息配额已用完，客户下单后可继续聊天',
    });
    // Counts as the server may send them: a text that reads as a number counts, any other none.
    const textCounts = {
      freeMessageRemaining: '2',
      orderGiftMessages: 'x',
    } as unknown as Parameters<typeof quotaBarText>[0];
    // One counter above zero is enough to keep the bar from reading as used up, so 2 free and 0
    // gift messages still show as counters.
    expect(quotaBarText(textCounts, true)).toEqual({ exhausted: false, free: 2, gift: 0 });
  });

  const used = { freeMessageRemaining: 0, orderGiftMessages: 0 };
  it.each([
    [
      'a professional peer with paid orders',
      { peerIsProfessional: true, myPaidOrderCount: 1 },
      'use-paid',
    ],
    ['a professional peer without paid orders', { peerIsProfessional: true }, 'buy'],
    ['a customer peer', { peerIsProfessional: false }, 'wait-customer'],
    ['a pending request', { peerIsProfessional: true, hasServiceRequest: true }, null],
    ['a text package', { peerIsProfessional: true, hasActiveTextPackage: true }, null],
    ['quota left', { peerIsProfessional: true, quota: { freeMessageRemaining: 1 } }, null],
  ] as const)('notice at the end of the list with %s', (_, change, kind) => {
    // The change is spread last, so the final row replaces the used-up quota. It leaves out the
    // gift counter, which then counts as 0, and the one free message suppresses the notice.
    expect(
      quotaNotice({
        quota: used,
        myPaidOrderCount: 0,
        hasServiceRequest: false,
        hasActiveTextPackage: false,
        ...change,
      }),
    ).toBe(kind);
  });
});
