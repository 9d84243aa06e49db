// The display data of a professional's public profile: the form filled from the data in force
// or from a change under review, the request that submits it, and the tag-chip rules.
import type { DisplayProfile, PresetTag, ProfessionalProfileInfo } from '@/core/api/types';

export const BIO_MAX = 1000;
export const MBTI_MAX = 16;
export const SERVICE_STYLE_MAX = 50;
export const CUSTOM_TAG_MAX = 20;

export type DisplayForm = {
  proBio: string;
  topicTags: string[];
  schoolStyles: string[];
  coreStrengths: string[];
  mbti: string;
  serviceStyle: string;
};

export const EMPTY_FORM: DisplayForm = {
  proBio: '',
  topicTags: [],
  schoolStyles: [],
  coreStrengths: [],
  mbti: '',
  serviceStyle: '',
};

const TEXT_FIELDS = ['proBio', 'mbti', 'serviceStyle'] as const;
const LIST_FIELDS = ['topicTags', 'schoolStyles', 'coreStrengths'] as const;

function tagList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((t): t is string => typeof t === 'string' && t !== '')
    : [];
}

/**
 * The form of a received record: field by field the pending submission's value (a change with
 * `auditStatus` 0) when it has one, else the value in force, else empty.
 */
export function prefillProfileForm(record: ProfessionalProfileInfo): DisplayForm {
  const audit = record.profileChangeAudit;
  const pending: Partial<DisplayProfile> =
    audit && audit.auditStatus === 0 && audit.payload && typeof audit.payload === 'object'
      ? audit.payload
      : {};
  const pick = <K extends keyof DisplayProfile>(key: K): unknown =>
    pending[key] !== undefined && pending[key] !== null ? pending[key] : record[key];
  const form = { ...EMPTY_FORM };
  for (const key of TEXT_FIELDS) {
    const value = pick(key);
    form[key] = typeof value === 'string' ? value : '';
  }
  for (const key of LIST_FIELDS) form[key] = tagList(pick(key));
  return form;
}

/** The request body: every field, the three texts trimmed, the tag lists as they stand. */
export function buildDisplayProfile(form: DisplayForm): Required<DisplayProfile> {
  return {
    proBio: form.proBio.trim(),
    topicTags: [...form.topicTags],
    schoolStyles: [...form.schoolStyles],
    coreStrengths: [...form.coreStrengths],
    mbti: form.mbti.trim(),
    serviceStyle: form.serviceStyle.trim(),
  };
}

// ---------------------------------------------------------------- tag chips

/** A preset chip tapped: every occurrence of its name goes when present, else it is appended. */
export function togglePreset(selected: readonly string[], name: string): string[] {
  return selected.includes(name) ? selected.filter((t) => t !== name) : [...selected, name];
}

/** Every occurrence of a text taken out. */
export function removeTag(selected: readonly string[], text: string): string[] {
  return selected.filter((t) => t !== text);
}

/** A typed text added trimmed, unless it is empty or already chosen; null when nothing changes. */
export function addCustomTag(selected: readonly string[], input: string): string[] | null {
  const text = input.trim();
  if (text === '' || selected.includes(text)) return null;
  return [...selected, text];
}

/** The chosen texts that are no preset's name, in the order chosen. */
export function customTags(selected: readonly string[], presets: readonly PresetTag[]): string[] {
  const names = new Set(presets.map((p) => p.tagName));
  return selected.filter((t) => !names.has(t));
}

/** A text cut to a limit of UTF-16 code units, as an input at its limit keeps it. */
export function clip(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) : text;
}
