// The older per-service form: its values, the checks a submission passes in order, the request it
// sends and the values a loaded service fills in.
import type { PresetTag, Service, ServiceRequest } from '@/core/api/types';
import { DEFAULT_MINIMUM } from '@/core/constants';
import { positiveNumberOf } from '@/core/utils/guards';
import { fenToYuan, priceProblem, readDecimal, yuanTextToFen } from '@/core/utils/money';
import type { PriceProblem } from '@/core/utils/money';

export const MAX_IMAGES = 6;
export const MAX_CUSTOM_TAGS = 5;
export const TITLE_MAX = 100;
export const DESCRIPTION_MAX = 1000;
export const CUSTOM_TAG_INPUT_MAX = 10;
export const UPLOADING_TEXT = '图片正在上传中，请稍候';

const MIN_PRICE_FEN = 66;
const MINUTE_STEP = 15;

/** One offer of the form (calls or text): switched on or off, with its two texts. */
export type OfferDraft = { on: boolean; price: string; minimum: string };

/** One picture: its preview and the object name its upload gave ('' while it uploads). */
export type ServiceImage = { key: number; uri: string; objectName: string };

export type ServiceDraft = {
  title: string;
  description: string;
  images: ServiceImage[];
  tagIds: number[];
  customTags: string[];
  call: OfferDraft;
  text: OfferDraft;
};

export const NEW_CALL: OfferDraft = { on: false, price: '', minimum: String(DEFAULT_MINIMUM.call) };
export const NEW_TEXT: OfferDraft = { on: false, price: '', minimum: String(DEFAULT_MINIMUM.text) };

const PRICE_PROBLEM: Record<PriceProblem, (label: string) => string> = {
  invalid: (label) => `请输入有效的${label}单价`,
  range: (label) => `${label}单价最低0.66元/分钟`,
  decimals: (label) => `${label}单价最多保留两位小数`,
};

function offerProblem(offer: OfferDraft, label: '通话' | '文字'): string | null {
  // A charge is made in whole fen: a price with a third decimal cannot be charged as typed.
  const problem = priceProblem(offer.price, { minFen: MIN_PRICE_FEN });
  if (problem) return PRICE_PROBLEM[problem](label);
  const minimum = readDecimal(offer.minimum);
  if (minimum === null || minimum < MINUTE_STEP) return `${label}最低时长至少15分钟`;
  if (minimum % MINUTE_STEP !== 0) return `${label}最低时长需为15的倍数`;
  return null;
}

/** The first reason the form may not be sent, in the order the checks run; null when none. */
export function validateServiceForm(draft: ServiceDraft): string | null {
  if (draft.title.trim() === '') return '请输入服务标题';
  if (draft.description.trim() === '') return '请输入服务描述';
  if (draft.images.some((image) => image.objectName === '')) return UPLOADING_TEXT;
  if (draft.images.length === 0) return '请至少上传一张服务图片';
  if (draft.tagIds.length === 0 && draft.customTags.length === 0) {
    return '请至少选择或添加一个服务标签';
  }
  if (!draft.call.on && !draft.text.on) return '请至少开启一种服务方式';
  if (draft.call.on) {
    const problem = offerProblem(draft.call, '通话');
    if (problem) return problem;
  }
  if (draft.text.on) {
    const problem = offerProblem(draft.text, '文字');
    if (problem) return problem;
  }
  return null;
}

/** The request of a checked form: an offer switched off is left out altogether. */
export function buildServiceRequest(draft: ServiceDraft): ServiceRequest {
  const body: ServiceRequest = {
    title: draft.title.trim(),
    description: draft.description.trim(),
    images: draft.images.map((image) => image.objectName).filter((name) => name !== ''),
    tagIds: [...draft.tagIds],
    customTags: [...draft.customTags],
  };
  if (draft.call.on) {
    body.callPrice = fenToYuan(yuanTextToFen(draft.call.price) ?? 0);
    body.callMinDuration = Number(draft.call.minimum.trim());
  }
  if (draft.text.on) {
    body.textPrice = fenToYuan(yuanTextToFen(draft.text.price) ?? 0);
    body.textMinDuration = Number(draft.text.minimum.trim());
  }
  return body;
}

function offerOf(price: unknown, minimum: unknown, fallback: OfferDraft): OfferDraft {
  if (typeof price !== 'number' || !Number.isFinite(price)) return { ...fallback };
  return {
    on: true,
    price: String(price),
    minimum: String(positiveNumberOf(minimum) ?? Number(fallback.minimum)),
  };
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((v) => (typeof v === 'string' ? v : '')) : [];

/** The form of a loaded service; pictures pair display URLs with object names by position. */
export function draftFromService(service: Service, firstKey: number): ServiceDraft {
  const names = texts(service.images);
  const urls = texts(service.imageUrls);
  const tags = Array.isArray(service.tags)
    ? service.tags.filter((t) => t && typeof t === 'object')
    : [];
  return {
    title: typeof service.title === 'string' ? service.title : '',
    description: typeof service.description === 'string' ? service.description : '',
    images: names
      .map((objectName, i) => ({ key: firstKey + i, uri: urls[i] ?? '', objectName }))
      .filter((image) => image.objectName !== ''),
    tagIds: tags.filter((t) => t.isPreset === 1 && typeof t.id === 'number').map((t) => t.id),
    customTags: tags
      .filter((t) => t.isPreset === 0 && typeof t.tagName === 'string')
      .map((t) => t.tagName),
    call: offerOf(service.callPrice, service.callMinDuration, NEW_CALL),
    text: offerOf(service.textPrice, service.textMinDuration, NEW_TEXT),
  };
}

/** The ticked preset tags found in the preset list, in the list's order. */
export function tickedPresets(
  presets: readonly PresetTag[],
  tagIds: readonly number[],
): PresetTag[] {
  return presets.filter((tag) => tagIds.includes(tag.id));
}
