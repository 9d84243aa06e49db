/*
 * Checks the rules behind the two drawers as plain function calls, without rendering anything. The
 * purchase cases follow one choice from rounded minutes through the opening tab to the total and
 * the request body, sharing one package list and one selection builder. The pending-order cases
 * compare the exact texts that the cards show.
 */
import type { ServicePackage } from '@/core/api/types';

import {
  chooseTab,
  minimumDuration,
  orderRequest,
  orderTotal,
  type Selection,
} from '../orderDrawerRules';
import { pendingDetail, priceText } from '../PendingOrdersDrawer';

describe('purchase drawer', () => {
  // Minutes are rounded up to the next multiple of 15: 31 / 15 is just over 2, so it becomes 3
  // steps, or 45. Zero, missing and unreadable values end at the smallest step.
  it.each([
    [10, 15],
    [15, 15],
    [20, 30],
    [31, 45],
    [0, 15],
    [null, 15],
    [undefined, 15],
    // Numbers as the server may send them: a text that reads as one counts.
    ['20', 30],
    ['abc', 15],
  ])('minimum %p minutes rounds to %s', (given, min) => {
    expect(minimumDuration(given)).toBe(min);
  });

  // The gaps are deliberate inputs: package 3 has no type and package 4 no price, and the total
  // and body cases below rely on both.
  const pkgs: ServicePackage[] = [
    { id: 1, packageType: 1, price: 199 },
    { id: 2, packageType: 2, price: 99 },
    { id: 3, price: 50 },
    { id: 4, packageType: 2 },
  ];

  // With no wish the first available tab in the order call, package, text wins. In the last case
  // there is no call price, so package is chosen even though text has a price too.
  it.each([
    ['text wished, only packages', { callPrice: null, textPrice: null }, pkgs, 'text', 'package'],
    ['text wished, only calls', { callPrice: 2 }, [], 'text', 'call'],
    ['call wished and offered', { callPrice: 2, textPrice: 1 }, [], 'call', 'call'],
    ['nothing offered', {}, [], 'text', null],
    ['no wish', { textPrice: 1 }, pkgs, undefined, 'package'],
  ] as const)('opens on the right tab: %s', (_, pricing, packages, wished, tab) => {
    expect(chooseTab(wished, pricing, packages)).toBe(tab);
  });

  // The base choice is 45 call minutes at 1.5, which totals 67.50. The change is spread last and
  // replaces whole fields, so a case that passes pricing loses the base textPrice as well.
  const sel = (change: Partial<Selection>): Selection => ({
    tab: 'call',
    pricing: { callPrice: 1.5, textPrice: 2 },
    packages: pkgs,
    callDuration: 45,
    textDuration: 15,
    packageId: null,
    ...change,
  });

  it.each([
    ['call minutes', sel({}), '67.50'],
    ['text minutes', sel({ tab: 'text' }), '30.00'],
    ['a package', sel({ tab: 'package', packageId: 2 }), '99.00'],
    ['a package without a price', sel({ tab: 'package', packageId: 4 }), '0.00'],
    ['no package chosen', sel({ tab: 'package' }), '0.00'],
    ['no tab', sel({ tab: null }), '0.00'],
    [
      'call minutes priced as text',
      sel({ pricing: { callPrice: '1.5' as unknown as number } }),
      '67.50',
    ],
    [
      'a price that reads as no number',
      sel({ pricing: { callPrice: 'x' as unknown as number } }),
      '0.00',
    ],
  ])('totals %s', (_, selection, total) => {
    expect(orderTotal(selection).toFixed(2)).toBe(total);
  });

  // Package 2 has type 2 and so orders as service type 4; package 3 has no type and orders as 3.
  // Id 77 matches no package, so there is no body at all.
  it.each([
    [sel({}), { professionalId: 8, serviceType: 1, duration: 45 }],
    [sel({ tab: 'text' }), { professionalId: 8, serviceType: 2, duration: 15 }],
    [sel({ tab: 'package', packageId: 1 }), { professionalId: 8, serviceType: 3, packageId: 1 }],
    [sel({ tab: 'package', packageId: 2 }), { professionalId: 8, serviceType: 4, packageId: 2 }],
    [sel({ tab: 'package', packageId: 3 }), { professionalId: 8, serviceType: 3, packageId: 3 }],
    [sel({ tab: 'package', packageId: 77 }), null],
  ])('orders %j as %j', (selection, body) => {
    expect(orderRequest(selection, 8)).toEqual(body);
  });
});

describe('pending-orders drawer', () => {
  it.each([
    [{ serviceType: 3, remainingMinutes: 40, packageMinutes: 60 }, '剩余 40 分钟 · 共 60 分钟'],
    [{ serviceType: 3, remainingMinutes: 40 }, '剩余 40 分钟'],
    [
      { serviceType: 2, remainingMinutes: 20, expireDate: '2025-06-30 23:59:59' },
      '剩余 20 分钟 · 到期时间 2025-06-30',
    ],
    [{ serviceType: 2, remainingMinutes: 20 }, '剩余 20 分钟'],
    [
      { serviceType: 1, duration: 30, expireDate: '2025-06-30' },
      '时长 30 分钟 · 到期时间 2025-06-30',
    ],
    [{ serviceType: 2, duration: 30 }, '时长 30 分钟 · 到期时间 '],
  ])('details %j as %s', (entry, text) => {
    // The id is filled in because an order requires one; it has no effect on the text.
    expect(pendingDetail({ orderId: 1, ...entry })).toBe(text);
  });

  it('writes prices to two decimals', () => {
    expect(priceText(30)).toBe('¥30.00');
  });
});
