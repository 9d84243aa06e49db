// The rules of the certification material: the empty form, lines and pictures, counts, the
// background checks and the form filled from a stored record. Pure; the screens keep the state.
import {
  CAREER_COUNT_FIELDS,
  MATERIAL_BLOCKS,
  MAX_MATERIAL_IMAGES,
  type CareerData,
  type CertVariant,
  type CountKey,
  type ImageListKey,
  type Material,
  type MaterialBlock,
  type MaterialImage,
  type SignedUrlField,
  type TextField,
  type UrlField,
} from './materialTables';
import { isFiniteNumber } from '@/core/utils/guards';

export function emptyBlock(): MaterialBlock {
  return { tags: [], images: [] };
}

export function emptyMaterial(): Material {
  return {
    categories: [],
    blocks: {
      edu: emptyBlock(),
      qualification: emptyBlock(),
      title: emptyBlock(),
      training: emptyBlock(),
      career: emptyBlock(),
    },
    career: { workYears: '', experienceHours: '', helpedCount: '', otherData: '' },
    experienceImages: [],
  };
}

/** A stored text as lines: cut at every run of line breaks, each piece trimmed, empties dropped. */
export function splitTags(text: string | null | undefined): string[] {
  if (typeof text !== 'string') return [];
  return text
    .split(/(?:\r?\n)+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export function joinTags(lines: readonly string[]): string {
  return lines.join('\n');
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** One picture per stored name, showing the display URL at the same position (or nothing). */
export function pairImages(
  objectNames: readonly string[] | null | undefined,
  signedUrls: readonly string[] | null | undefined,
): MaterialImage[] {
  const urls = textList(signedUrls);
  return textList(objectNames).map((objectName, i) => ({ uri: urls[i] ?? '', objectName }));
}

/** A category tapped: appended when it was not selected, else taken out. */
export function toggleCategory(categories: readonly string[], code: string): string[] {
  return categories.includes(code) ? categories.filter((c) => c !== code) : [...categories, code];
}

/** Picked pictures appended behind those already there; only the first nine are kept. */
export function appendImages(
  list: readonly MaterialImage[],
  uris: readonly string[],
): MaterialImage[] {
  return [...list, ...uris.map((uri) => ({ uri }))].slice(0, MAX_MATERIAL_IMAGES);
}

export function removeImageAt(list: readonly MaterialImage[], index: number): MaterialImage[] {
  return list.filter((_, i) => i !== index);
}

export function imagesOf(material: Material, key: ImageListKey): MaterialImage[] {
  return key === 'experience' ? material.experienceImages : material.blocks[key].images;
}

export function withImages(
  material: Material,
  key: ImageListKey,
  images: MaterialImage[],
): Material {
  if (key === 'experience') return { ...material, experienceImages: images };
  return {
    ...material,
    blocks: { ...material.blocks, [key]: { ...material.blocks[key], images } },
  };
}

const DIGITS_PATTERN = /^[0-9]+$/;

/** A count for the wire: left out (undefined) when blank, else its digits as a whole number. */
export function parseCount(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '' || !DIGITS_PATTERN.test(trimmed)) return undefined;
  return Number.parseInt(trimmed, 10);
}

/** The counts that are not blank, as numbers. Call after the rules passed. */
export function countsOf(career: CareerData): Partial<Record<CountKey, number>> {
  const counts: Partial<Record<CountKey, number>> = {};
  for (const { key } of CAREER_COUNT_FIELDS) {
    const value = parseCount(career[key]);
    if (value !== undefined) counts[key] = value;
  }
  return counts;
}

export function hasMentorCategory(categories: readonly string[]): boolean {
  return categories.includes('INDUSTRY_MENTOR') || categories.includes('SPECIAL_MENTOR');
}

/** The hint lines at the top of the background step for the selected categories. */
export function backgroundHints(categories: readonly string[], variant: CertVariant): string[] {
  const verb = variant === 'apply' ? '申请' : '选择';
  const hints: string[] = [];
  if (categories.includes('COUNSELOR')) {
    hints.push(`${verb}「咨询师」类别，「职业资格与专业技能证书」为必填项`);
  }
  if (hasMentorCategory(categories)) {
    hints.push(`${verb}「行业导师/专项导师」类别，需填写履历与背景或从业数据至少一项`);
  }
  return hints;
}

/** The first background rule that fails, as its message; null when all pass. */
export function validateBackground(material: Material, variant: CertVariant): string | null {
  const verb = variant === 'apply' ? '申请' : '选择';
  const { categories, blocks, career } = material;
  if (categories.includes('COUNSELOR') && blocks.qualification.tags.length === 0) {
    return `${verb}「咨询师」类别，请填写职业资格与专业技能证书`;
  }
  if (
    hasMentorCategory(categories) &&
    blocks.career.tags.length === 0 &&
    Object.values(career).every((text) => text.trim() === '')
  ) {
    return `${verb}「行业导师/专项导师」类别，请填写履历与背景或从业数据中的至少一项`;
  }
  for (const { key, label } of CAREER_COUNT_FIELDS) {
    const text = career[key].trim();
    if (text !== '' && !DIGITS_PATTERN.test(text)) return `${label}请填写数字`;
  }
  return null;
}

/** Record fields from which the material is filled (an application, a profile or a draft). */
export type MaterialRecord = Partial<Record<TextField, string | null>> &
  Partial<Record<UrlField | SignedUrlField, string[] | null>> &
  Partial<Record<CountKey, number | null>> & {
    categories?: string[] | null;
    otherData?: string | null;
  };

function countText(value: unknown): string {
  return isFiniteNumber(value) ? String(value) : '';
}

/**
 * The material of a stored record. With `withUrls` false every picture shows as stored but
 * without its display address.
 */
export function materialFromRecord(
  record: MaterialRecord,
  { withUrls = true }: { withUrls?: boolean } = {},
): Material {
  const material = emptyMaterial();
  material.categories = textList(record.categories).filter((c) => c.trim() !== '');
  for (const block of MATERIAL_BLOCKS) {
    material.blocks[block.key] = {
      tags: splitTags(record[block.textField]),
      images: pairImages(record[block.urlField], withUrls ? record[block.signedUrlField] : []),
    };
  }
  for (const { key } of CAREER_COUNT_FIELDS) material.career[key] = countText(record[key]);
  material.career.otherData = typeof record.otherData === 'string' ? record.otherData : '';
  material.experienceImages = pairImages(
    record.experienceCertUrls,
    withUrls ? record.experienceCertSignedUrls : [],
  );
  return material;
}
