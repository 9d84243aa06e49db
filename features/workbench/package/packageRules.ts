// The package editor's form: how a package fills it, its checks, its tags and the body it sends.
import type { PackageForm, PresetTag, ServicePackage } from '@/core/api/types';
import { fenToYuan, priceProblem, readDecimal, yuanTextToFen } from '@/core/utils/money';
import type { PriceProblem } from '@/core/utils/money';
import { stringOf } from '@/core/utils/text';
import { isFiniteNumber } from '@/core/utils/guards';

export const MAX_TAGS = 9;
export const MAX_TAG_LENGTH = 20;
export const MAX_PRESETS = 12;
export const MAX_NAME_LENGTH = 100;
export const MAX_DESCRIPTION_LENGTH = 500;
export const DEFAULT_VALIDITY = '30';

/** The cover: its preview and its object name, which only ever change together. */
export type Cover = { preview: string; objectName: string };

export type PackageDraft = {
  name: string;
  type: number;
  price: string;
  minutes: string;
  validity: string;
  cover: Cover | null;
  description: string;
  tags: string[];
};

const plain = (value: unknown): string => (isFiniteNumber(value) ? String(value) : '');

/** The form of a new package of `defaultType`, or of the package being edited. */
export function draftFromPackage(
  pkg: ServicePackage | null | undefined,
  defaultType: number,
): PackageDraft {
  if (!pkg) {
    return {
      name: '',
      type: defaultType,
      price: '',
      minutes: '',
      validity: DEFAULT_VALIDITY,
      cover: null,
      description: '',
      tags: [],
    };
  }
  const objectName = stringOf(pkg.coverImage);
  const preview = stringOf(pkg.coverImageUrl);
  return {
    name: stringOf(pkg.packageName),
    type: pkg.packageType === 1 || pkg.packageType === 2 ? pkg.packageType : defaultType,
    price: plain(pkg.price),
    minutes: plain(pkg.minutes),
    validity: plain(pkg.validityDays),
    // A cover is kept only as a pair: a preview with nothing behind it would not be sent.
    cover: objectName !== '' ? { preview, objectName } : null,
    description: stringOf(pkg.description),
    tags: Array.isArray(pkg.tags) ? pkg.tags.filter((t): t is string => typeof t === 'string') : [],
  };
}

const PACKAGE_PRICE = { minFen: 4393, maxFen: 9999999 };

const PRICE_PROBLEM: Record<PriceProblem, string> = {
  invalid: '请输入有效价格',
  range: '套餐价格范围为43.93~99999.99元',
  decimals: '套餐价格最多保留两位小数',
};

function wholeIn(value: string, min: number, max: number): number | null {
  const n = readDecimal(value);
  return n !== null && Number.isInteger(n) && n >= min && n <= max ? n : null;
}

/** The first rule the form breaks, as its message; null when it may be sent. */
export function validatePackage(draft: PackageDraft): string | null {
  const name = draft.name.trim();
  if (name === '') return '请输入套餐名称';
  if (name.length > MAX_NAME_LENGTH) return '套餐名称不能超过100字';
  // The charge is made in whole fen: a third decimal would be lost.
  const problem = priceProblem(draft.price, PACKAGE_PRICE);
  if (problem) return PRICE_PROBLEM[problem];
  if (draft.type === 1) {
    const minutes = readDecimal(draft.minutes);
    if (minutes === null || !Number.isInteger(minutes)) return '通话套餐请输入分钟数';
    if (minutes < 58 || minutes > 99999) return '套餐分钟数范围为58~99999分钟';
  }
  if (wholeIn(draft.validity, 1, 365) === null) return '有效期范围为1~365天';
  if (draft.description.length > MAX_DESCRIPTION_LENGTH) return '套餐描述不能超过500字';
  return null;
}

/** The body of a valid form, fields in their fixed order; empty optional fields left out. */
export function packageBody(
  draft: PackageDraft,
  editing: ServicePackage | null | undefined,
): PackageForm {
  const minutes = draft.type === 1 ? { minutes: Number(draft.minutes.trim()) } : {};
  const body: PackageForm = {
    packageName: draft.name.trim(),
    packageType: draft.type,
    price: fenToYuan(yuanTextToFen(draft.price) ?? 0),
    ...minutes,
    validityDays: Number(draft.validity.trim()),
  };
  if (draft.cover && draft.cover.objectName !== '') body.coverImage = draft.cover.objectName;
  const description = draft.description.trim();
  if (description !== '') body.description = description;
  if (draft.tags.length > 0) body.tags = [...draft.tags];
  if (editing && typeof editing.sortOrder === 'number') body.sortOrder = editing.sortOrder;
  return body;
}

export type TagOutcome =
  { kind: 'added'; tags: string[] } | { kind: 'ignored' } | { kind: 'full'; message: string };

/** Adding a tag: blank and repeated texts change nothing; a tenth tag is refused. */
export function addTag(tags: readonly string[], entry: string): TagOutcome {
  const tag = entry.trim();
  if (tag === '' || tags.includes(tag)) return { kind: 'ignored' };
  if (tags.length >= MAX_TAGS) return { kind: 'full', message: `套餐标签最多${MAX_TAGS}个` };
  return { kind: 'added', tags: [...tags, tag] };
}

/** The preset chips: presets not chosen yet, in the server's order, the first twelve. */
export function presetSuggestions(
  presets: readonly PresetTag[],
  chosen: readonly string[],
): PresetTag[] {
  return presets
    .filter((p) => p && typeof p.tagName === 'string' && !chosen.includes(p.tagName))
    .slice(0, MAX_PRESETS);
}
