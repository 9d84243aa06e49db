import { positiveNumberOf } from '@/core/utils/guards';

const GENDER_TEXT: Record<number, string> = { 1: '男', 2: '女' };

/** The gender text (only for codes 1 and 2) and the age when above 0, for the caller to join. */
export function genderAgeParts(gender: unknown, age: unknown): string[] {
  const parts: string[] = [];
  if (typeof gender === 'number' && GENDER_TEXT[gender]) parts.push(GENDER_TEXT[gender]);
  const ageNumber = positiveNumberOf(age);
  if (ageNumber !== null) parts.push(String(ageNumber));
  return parts;
}
