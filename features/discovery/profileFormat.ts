import type { ProfessionalProfile } from '@/core/api/types';
import { PRO_CATEGORY_CODES } from '@/core/constants';

import { splitLines } from './components/ConsultantPillGroups';
import { numberOf } from '@/core/utils/guards';

/** Lines of a credential text (LF or CR LF), trimmed, without empty ones. */
export const splitCertLines = splitLines;

type Profile = Partial<ProfessionalProfile> | null | undefined;

function texts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((v): v is string => typeof v === 'string' && v.trim() !== '')
    : [];
}

/**
 * Starting price for 15 minutes: the lower positive per-minute price × 15, else the server's
 * starting price, with two decimals; "-" when neither is known.
 */
export function formatProfileStartingPrice(profile: Profile): string {
  const pricing = profile?.pricing;
  const perMinute = [numberOf(pricing?.callPrice), numberOf(pricing?.textPrice)].filter(
    (p): p is number => p !== null && p > 0,
  );
  if (perMinute.length > 0) return (Math.min(...perMinute) * 15).toFixed(2);
  const fallback = numberOf(profile?.startingPricePer15Min);
  return fallback === null ? '-' : fallback.toFixed(2);
}

/** People helped: the first of helpedUserCount and completedOrders that is present, else 0. */
export function formatPeopleHelped(profile: Profile): string {
  for (const value of [profile?.helpedUserCount, profile?.completedOrders] as unknown[]) {
    if (value !== null && value !== undefined && value !== '') return String(value);
  }
  return '0';
}

export function formatSoldHours(profile: Profile): string {
  const value: unknown = profile?.soldHours;
  return value === null || value === undefined || value === '' ? '0' : String(value);
}

/** The positive rate: whole numbers without decimals, others rounded to one; none gives "-". */
export function formatPositiveRate(rate: unknown): string {
  const n = numberOf(rate);
  if (n === null || n <= 0) return '-';
  if (Number.isInteger(n)) return `${n}%`;
  return `${Math.round(n * 10) / 10}%`;
}

/** Categories without empty entries, in the platform's order; unknown codes go first. */
export function sortCategories(categories: unknown): string[] {
  const known = PRO_CATEGORY_CODES as readonly string[];
  const rank = (code: string) => known.indexOf(code);
  return texts(categories)
    .map((code, index) => ({ code, index }))
    .sort((a, b) => rank(a.code) - rank(b.code) || a.index - b.index)
    .map(({ code }) => code);
}

/** Topic chips: the topic tags, else the names of the tags. */
export function topicChips(profile: Profile): string[] {
  const topics = texts(profile?.topicTags);
  if (topics.length > 0) return topics;
  const tags = Array.isArray(profile?.tags) ? profile.tags : [];
  return texts(tags.map((tag) => (tag && typeof tag === 'object' ? tag.name : undefined)));
}

/** The bio block's text: the professional bio when it has text, else the plain bio. */
export function profileBioText(profile: Profile): string {
  const proBio = typeof profile?.proBio === 'string' ? profile.proBio : '';
  if (proBio.trim() !== '') return proBio;
  return typeof profile?.bio === 'string' ? profile.bio : '';
}

export type ProSection = { title: string; chips?: string[]; text?: string };

/** The sections of the professional block that have content, in display order. */
export function professionalSections(profile: Profile): ProSection[] {
  const sections: ProSection[] = [];
  const addChips = (title: string, chips: string[]) => {
    if (chips.length > 0) sections.push({ title, chips });
  };
  addChips('流派风格', texts(profile?.schoolStyles));
  addChips('核心能力', texts(profile?.coreStrengths));
  const style = typeof profile?.serviceStyle === 'string' ? profile.serviceStyle.trim() : '';
  if (style !== '') sections.push({ title: '服务风格', text: style });
  addChips('教育背景', splitCertLines(profile?.eduBackground));
  addChips('职业资格与专业技能证书', splitCertLines(profile?.qualificationText));
  addChips('职称/头衔/荣誉/奖项', splitCertLines(profile?.professionalTitle));
  addChips('受训经历及结业证明', splitCertLines(profile?.trainingText));
  addChips('履历与背景', splitCertLines(profile?.careerText));
  return sections;
}

/** The account line under the cover, or null without an account id. */
export function accountLine(profile: Profile): string | null {
  const accountId = profile?.accountId;
  if (accountId === null || accountId === undefined || accountId === '') return null;
  const region = profile?.ipRegion ? `IP属地 ${profile.ipRegion} · ` : '';
  return `${region}账号 ${accountId}`;
}

/** The text handed to the share sheet. */
export function shareMessage(profile: Partial<ProfessionalProfile>): string {
  const nickname = profile.nickname ?? '';
  const bio = typeof profile.bio === 'string' ? profile.bio : '';
  return `推荐一位专业顾问：${nickname}${bio !== '' ? `\n${bio}` : ''}`;
}
