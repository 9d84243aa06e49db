// A change of the certification in force: the form filled from the profile or from a change
// still under review (a draft), and the request that overwrites it.
import type { CertChangeRequest, ProfessionalProfileInfo } from '@/core/api/types';

import { countsOf, materialFromRecord, type MaterialRecord } from './material';
import type { Material } from './materialTables';
import { uploadMaterial, type Uploader } from './materialUpload';

export const CHANGE_STEP_LABELS = ['入驻类别', '专业背景'] as const;

function codes(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((c): c is string => typeof c === 'string' && c.trim() !== '')
    : [];
}

/** The categories a professional holds: those granted, else those of the application. */
export function getHeldCategories(profile: ProfessionalProfileInfo): string[] {
  const granted = codes(profile.finalCategories);
  return granted.length > 0 ? granted : codes(profile.categories);
}

/**
 * The change under review, whose payload the form starts from. Null when nothing is pending, and
 * also when the pending change carries no payload: then there is no draft, and the form starts
 * from the data in force with its display addresses.
 */
export function pendingDraft(profile: ProfessionalProfileInfo): Partial<CertChangeRequest> | null {
  const audit = profile.certChangeAudit;
  if (!audit || audit.auditStatus !== 0) return null;
  const payload = audit.payload;
  return payload && typeof payload === 'object' && !Array.isArray(payload) ? payload : null;
}

export function hasPendingChange(profile: ProfessionalProfileInfo): boolean {
  return profile.certChangeAudit?.auditStatus === 0;
}

const DRAFT_FIELDS = [
  'categories',
  'eduBackground',
  'qualificationText',
  'professionalTitle',
  'trainingText',
  'careerText',
  'eduCertUrls',
  'qualificationUrls',
  'titleCertUrls',
  'trainingCertUrls',
  'careerCertUrls',
  'experienceCertUrls',
  'workYears',
  'experienceHours',
  'helpedCount',
  'otherData',
] as const;

/**
 * The form's material: each field from the draft when the draft has it (null counts as not
 * having it), else from the profile. With a draft no picture has a display address.
 */
export function changeMaterialFromProfile(profile: ProfessionalProfileInfo): Material {
  const draft = pendingDraft(profile);
  const record: MaterialRecord = { ...(profile as MaterialRecord) };
  record.categories = getHeldCategories(profile);
  if (draft) {
    for (const key of DRAFT_FIELDS) {
      const value = (draft as Record<string, unknown>)[key];
      if (value !== undefined && value !== null) {
        (record as Record<string, unknown>)[key] = value;
      }
    }
  }
  return materialFromRecord(record, { withUrls: draft === null });
}

export type InForceIdentity = Pick<
  CertChangeRequest,
  'realName' | 'idCardNumber' | 'contactPhone' | 'idCardFrontUrl' | 'idCardBackUrl'
>;

/** The identity in force, copied into a change; null when any part of it is missing. */
export function inForceIdentity(profile: ProfessionalProfileInfo): InForceIdentity | null {
  const fields = ['realName', 'idCardNumber', 'contactPhone', 'idCardFrontUrl', 'idCardBackUrl'];
  const identity: Record<string, string> = {};
  for (const key of fields) {
    const value = (profile as Record<string, unknown>)[key];
    if (typeof value !== 'string' || value === '') return null;
    identity[key] = value;
  }
  return identity as InForceIdentity;
}

/** Uploads the new pictures one at a time and builds the change request. */
export async function buildChangeRequest(
  material: Material,
  identity: InForceIdentity,
  uploadQualification: Uploader,
): Promise<CertChangeRequest> {
  const wire = await uploadMaterial(material, uploadQualification);
  return {
    categories: [...material.categories],
    ...identity,
    ...wire,
    otherData: material.career.otherData.trim(),
    ...countsOf(material.career),
  };
}
