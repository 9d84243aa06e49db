// The per-minute pricing form: its checks, the body it sends and the customer-side figure.
import type { Pricing, PricingForm } from '@/core/api/types';
import { DEFAULT_MINIMUM } from '@/core/constants';
import {
  fenToYuan,
  formatFen,
  multiplyToFen,
  priceProblem,
  readDecimal,
  yuanTextToFen,
  type PriceProblem,
} from '@/core/utils/money';

export type PricingKind = 'call' | 'text';

/** One kind's part of the form: its switch and its two texts as typed. */
export type PricingBlock = { enabled: boolean; price: string; minimum: string };

export type PricingDraft = Record<PricingKind, PricingBlock>;

export const KIND_LABEL: Record<PricingKind, string> = { call: '通话', text: '文字' };

/** 0.01 to 9999.99 yuan a minute, both included. */
const PRICE_RANGE = { minFen: 1, maxFen: 999999 };
const MIN_MINUTES = 15;
const MAX_MINUTES = 1440;
const MINUTE_STEP = 15;
/** The customer side shows the price of the shortest quarter hour. */
const CUSTOMER_MINUTES = 15;

function present<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** The form as a loaded pricing fills it: a priced kind is switched on with its texts. */
export function draftFromPricing(pricing: Pricing | null | undefined): PricingDraft {
  const block = (kind: PricingKind): PricingBlock => {
    const price = kind === 'call' ? pricing?.callPrice : pricing?.textPrice;
    const minimum = kind === 'call' ? pricing?.callMinDuration : pricing?.textMinDuration;
    if (!present(price))
      return { enabled: false, price: '', minimum: String(DEFAULT_MINIMUM[kind]) };
    return {
      enabled: true,
      price: String(price),
      minimum: String(present(minimum) ? minimum : DEFAULT_MINIMUM[kind]),
    };
  };
  return { call: block('call'), text: block('text') };
}

const PRICE_PROBLEM: Record<PriceProblem, (label: string) => string> = {
  invalid: (label) => `请输入有效的${label}单价`,
  range: (label) => `${label}单价范围为0.01~9999.99元`,
  decimals: (label) => `${label}单价最多保留两位小数`,
};

/** The first rule one kind breaks, as its message; null when it passes or is switched off. */
export function validateBlock(kind: PricingKind, block: PricingBlock): string | null {
  if (!block.enabled) return null;
  const label = KIND_LABEL[kind];
  // A charge is made in whole fen: a third decimal would be lost on the way.
  const problem = priceProblem(block.price, PRICE_RANGE);
  if (problem) return PRICE_PROBLEM[problem](label);
  const minimum = readDecimal(block.minimum);
  if (minimum === null || !Number.isInteger(minimum)) return `请输入${label}最低时长`;
  if (minimum < MIN_MINUTES || minimum > MAX_MINUTES) return `${label}最低时长范围为15~1440分钟`;
  if (minimum % MINUTE_STEP !== 0) return `${label}最低时长需为15的倍数`;
  return null;
}

/**
 * What a save checks before it sends: something must be switched on, then calls, then text; the
 * first message found, or null.
 */
export function validateDraft(draft: PricingDraft): string | null {
  if (!draft.call.enabled && !draft.text.enabled) return '请至少设置一项服务单价';
  return validateBlock('call', draft.call) ?? validateBlock('text', draft.text);
}

/** The body of a save: the switched-on kinds only, calls first; run it on a valid draft. */
export function pricingBody(draft: PricingDraft): PricingForm {
  const body: PricingForm = {};
  if (draft.call.enabled) {
    body.callPrice = fenToYuan(yuanTextToFen(draft.call.price) ?? 0);
    body.callMinDuration = Number(draft.call.minimum.trim());
  }
  if (draft.text.enabled) {
    body.textPrice = fenToYuan(yuanTextToFen(draft.text.price) ?? 0);
    body.textMinDuration = Number(draft.text.minimum.trim());
  }
  return body;
}

/**
 * The customer-side starting price of a price text (15 minutes of it, to the nearest fen), or
 * null when the text is empty, not a number or not above 0. The range rule does not apply here.
 */
export function customerSidePrice(priceText: string): string | null {
  const price = readDecimal(priceText);
  if (price === null || price <= 0) return null;
  const fen = multiplyToFen(priceText, CUSTOMER_MINUTES);
  return fen === null ? null : formatFen(fen);
}
