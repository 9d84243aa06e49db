// The rows of the in-force certification view, built from the professional's profile.
import type { ProfessionalProfileInfo } from '@/core/api/types';

import { maskIdCard } from './idCardMask';
import { splitTags } from './material';
import { isFiniteNumber } from '@/core/utils/guards';

/**
 * Keyed by the same category codes as `certCategoryOptions`. The key type is any string, so a code
 * outside the table compiles but reads as undefined.
 */
export const PRO_CATEGORY_BRIEFS: Readonly<Record<string, string>> = {
  COUNSELOR: '持证咨询专业人士，具备系统化咨询能力',
  INDUSTRY_MENTOR: '垂直领域深耕多年的资深实战专家',
  SPECIAL_MENTOR: '掌握特定技能与专长的导师',
  LISTENER: '正能量满满的温暖陪伴倾听者',
};

/**
 * `kind` tells a reader of the row which field it carries, `value` or `chips`.
 */
export type InForceRow =
  | { kind: 'value'; label: string; value: string }
  | { kind: 'chips'; label: string; chips: string[] };

type Profile = ProfessionalProfileInfo;

/**
 * The order within each of these tables is the order of the rows on the page.
 */
const TEXT_ROWS: readonly [keyof Profile, string][] = [
  ['realName', '真实姓名'],
  ['idCardNumber', '身份证号'],
  ['contactPhone', '联系电话'],
];

const CHIP_ROWS: readonly [keyof Profile, string][] = [
  ['eduBackground', '教育背景'],
  ['qualificationText', '职业资格与专业技能证书'],
  ['professionalTitle', '职称/头衔/荣誉/奖项'],
  ['trainingText', '受训经历及结业证明'],
  ['careerText', '履历背景'],
];

const NUMBER_ROWS: readonly [keyof Profile, string, string][] = [
  ['workYears', '从业年限', '年'],
  ['experienceHours', '经验时长', '小时'],
  ['helpedCount', '帮助人数', '人'],
];

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The information rows in their fixed order, each only when it has something to show. */
export function buildInForceRows(profile: Profile): InForceRow[] {
  const rows: InForceRow[] = [];
  for (const [key, label] of TEXT_ROWS) {
    const value = trimmed(profile[key]);
    if (value === '') continue;
    // The identity number is shown masked: the page is a settings view, not an archive.
    rows.push({ kind: 'value', label, value: key === 'idCardNumber' ? maskIdCard(value) : value });
  }
  for (const [key, label] of CHIP_ROWS) {
    // The cast only satisfies the type, since `keyof Profile` covers fields of other types too.
    // `splitTags` checks at run time and gives [] for anything that is not a string.
    const chips = splitTags(profile[key] as string | null | undefined);
    if (chips.length > 0) rows.push({ kind: 'chips', label, chips });
  }
  for (const [key, label, unit] of NUMBER_ROWS) {
    const value = profile[key];
    // Accepts a count stored as a number or as text: 5 and "5" both give "5年". The test also keeps
    // null from being printed as "null年".
    if (isFiniteNumber(value) || trimmed(value) !== '') {
      rows.push({ kind: 'value', label, value: `${value}${unit}` });
    }
  }
  const otherData = trimmed(profile.otherData);
  if (otherData !== '') rows.push({ kind: 'value', label: '其他数据', value: otherData });
  return rows;
}
