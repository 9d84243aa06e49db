// The certification application: its form beyond the shared material (identity and display
// data), the rules of each step, the request body and the form filled from a rejected record.
import type {
  CertificationApplication,
  CertificationApplicationRequest,
  PresetTagGroup,
  UploadResult,
} from '@/core/api/types';
import { theme } from '@/core/theme';
import { stringOf } from '@/core/utils/text';

import { countsOf, emptyMaterial, materialFromRecord, validateBackground } from './material';
import type { Material, MaterialImage } from './materialTables';
import { uploadImages, uploadMaterial, type Uploader } from './materialUpload';

/**
 * Steps count from 1 in `validateStep`, so the label of step n sits at index n - 1; reordering the
 * labels means reordering its cases too.
 */
export const CERT_STEP_LABELS = ['入驻类别', '基础身份', '专业背景', '展示信息'] as const;

/**
 * These names are keys of both the form's display data and the request body, which lets
 * `buildApplicationRequest` copy the lists by key.
 */
export type TagListKey = 'topicTags' | 'schoolStyles' | 'coreStrengths';

/**
 * Also drives the request: a tag list without an entry here would not be sent.
 */
export const DISPLAY_TAG_SECTIONS: readonly {
  key: TagListKey;
  title: string;
  presetGroup: PresetTagGroup;
}[] = [
  { key: 'topicTags', title: '擅长主题', presetGroup: 'THEME' },
  { key: 'schoolStyles', title: '流派风格', presetGroup: 'SCHOOL' },
  { key: 'coreStrengths', title: '核心能力', presetGroup: 'STRENGTH' },
];

/**
 * Seventeen digits, then a digit or an X in either case. The anchors reject a 15-digit number as
 * well as anything longer than 18 characters.
 */
export const ID_CARD_PATTERN = /^\d{17}[\dXx]$/;
/**
 * A 1 followed by ten more digits, eleven in all.
 */
export const CONTACT_PHONE_PATTERN = /^1\d{10}$/;

export const REAL_NAME_MAX_LENGTH = 20;
/**
 * Matches the single length `ID_CARD_PATTERN` accepts, 17 + 1, so the two must change together.
 */
export const ID_CARD_MAX_LENGTH = 18;
/**
 * Matches the length `CONTACT_PHONE_PATTERN` accepts, 1 + 10.
 */
export const CONTACT_PHONE_MAX_LENGTH = 11;
export const PRO_BIO_MAX_LENGTH = 500;
export const MBTI_MAX_LENGTH = 10;
export const SERVICE_STYLE_MAX_LENGTH = 100;
export const CUSTOM_TAG_MAX_LENGTH = 20;

/**
 * A photo is null until there is one. Texts are held as typed and trimmed only when checked or
 * sent.
 */
export type Identity = {
  realName: string;
  idCardNumber: string;
  contactPhone: string;
  front: MaterialImage | null;
  back: MaterialImage | null;
};

export type DisplayData = Record<TagListKey, string[]> & {
  proBio: string;
  mbti: string;
  serviceStyle: string;
};

export type ApplicationForm = { material: Material; identity: Identity; display: DisplayData };

/**
 * Builds new identity and display objects with new tag arrays on each call, so editing one form
 * cannot change another.
 */
export function emptyApplicationForm(): ApplicationForm {
  return {
    material: emptyMaterial(),
    identity: { realName: '', idCardNumber: '', contactPhone: '', front: null, back: null },
    display: {
      proBio: '',
      topicTags: [],
      schoolStyles: [],
      coreStrengths: [],
      mbti: '',
      serviceStyle: '',
    },
  };
}

/**
 * Turns an unknown value into a list of strings: anything but an array gives an empty list, and
 * entries of other types are dropped. Blank strings are kept.
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * The stored name decides whether there is a photo; the signed address serves display only. A
 * photo with a name but no address is therefore still kept and is not uploaded again.
 */
function photo(objectName: unknown, signedUrl: unknown): MaterialImage | null {
  return typeof objectName === 'string' && objectName !== ''
    ? { uri: stringOf(signedUrl), objectName }
    : null;
}

/** The form filled from a stored (rejected) application, to submit it again. */
export function applicationFormFromRecord(record: CertificationApplication): ApplicationForm {
  return {
    material: materialFromRecord(record),
    identity: {
      realName: stringOf(record.realName),
      idCardNumber: stringOf(record.idCardNumber),
      contactPhone: stringOf(record.contactPhone),
      front: photo(record.idCardFrontUrl, record.idCardFrontSignedUrl),
      back: photo(record.idCardBackUrl, record.idCardBackSignedUrl),
    },
    display: {
      proBio: stringOf(record.proBio),
      topicTags: texts(record.topicTags),
      schoolStyles: texts(record.schoolStyles),
      coreStrengths: texts(record.coreStrengths),
      mbti: stringOf(record.mbti),
      serviceStyle: stringOf(record.serviceStyle),
    },
  };
}

/** The first rule of a step that fails, as its message; null when the step passes. */
export function validateStep(step: number, form: ApplicationForm): string | null {
  // Within a step the order of the checks sets which message appears first. With both the name and
  // the phone wrong, step 2 reports the name.
  const { material, identity, display } = form;
  switch (step) {
    case 1:
      return material.categories.length === 0 ? '请至少选择一个入驻类别' : null;
    case 2:
      if (identity.realName.trim() === '') return '请输入真实姓名';
      if (!ID_CARD_PATTERN.test(identity.idCardNumber.trim())) return '请输入正确的18位身份证号码';
      if (!CONTACT_PHONE_PATTERN.test(identity.contactPhone.trim()))
        return '请输入正确的11位手机号码';
      if (!identity.front) return '请上传身份证正面照片';
      if (!identity.back) return '请上传身份证反面照片';
      return null;
    case 3:
      // The category and count rules are shared with the change screen; "apply" picks the wording
      // for an application.
      return validateBackground(material, 'apply');
    case 4:
      if (display.proBio.trim() === '') return '请填写个人简介';
      if (display.topicTags.length === 0) return '请至少选择一个擅长主题';
      return null;
    // A step number outside 1 to 4 has no rules and passes.
    default:
      return null;
  }
}

/**
 * Card photos and material pictures go through separate upload functions, so each kind can have
 * its own destination.
 */
export type ApplicationUploaders = {
  uploadIdCard: (uri: string) => Promise<UploadResult>;
  uploadQualification: Uploader;
};

/**
 * Uploads what is not yet stored, one picture at a time (the card's front and back, then the
 * blocks and the career pictures), and builds the request. The first failed upload rejects.
 */
export async function buildApplicationRequest(
  form: ApplicationForm,
  uploaders: ApplicationUploaders,
): Promise<CertificationApplicationRequest> {
  const { material, identity, display } = form;
  const [front, back] = await uploadImages(
    [identity.front ?? { uri: '' }, identity.back ?? { uri: '' }],
    uploaders.uploadIdCard,
  );
  // Starts only after both card photos are stored; if one of them fails, no material picture is
  // sent.
  const wire = await uploadMaterial(material, uploaders.uploadQualification);
  // These fields go into the body even when a picture list is empty. The counts are spread in
  // last, and one left blank gets no value.
  const body: CertificationApplicationRequest = {
    realName: identity.realName.trim(),
    idCardNumber: identity.idCardNumber.trim(),
    contactPhone: identity.contactPhone.trim(),
    idCardFrontUrl: front,
    idCardBackUrl: back,
    categories: [...material.categories],
    eduCertUrls: wire.eduCertUrls,
    qualificationUrls: wire.qualificationUrls,
    titleCertUrls: wire.titleCertUrls,
    trainingCertUrls: wire.trainingCertUrls,
    careerCertUrls: wire.careerCertUrls,
    experienceCertUrls: wire.experienceCertUrls,
    ...countsOf(material.career),
  };
  // Texts that are left out when blank. The values from `wire` are the joined block lines; the
  // others are trimmed here so that mere spaces count as blank.
  const optionalTexts = {
    eduBackground: wire.eduBackground,
    qualificationText: wire.qualificationText,
    professionalTitle: wire.professionalTitle,
    trainingText: wire.trainingText,
    careerText: wire.careerText,
    otherData: material.career.otherData.trim(),
    proBio: display.proBio.trim(),
    mbti: display.mbti.trim(),
    serviceStyle: display.serviceStyle.trim(),
  };
  for (const [key, value] of Object.entries(optionalTexts)) {
    // The key is absent rather than "", in contrast to `buildChangeRequest`, which sends the empty
    // string to overwrite what is in force.
    if (value !== '') (body as Record<string, unknown>)[key] = value;
  }
  for (const { key } of DISPLAY_TAG_SECTIONS) {
    // Copied so that the body does not share its arrays with the form; an empty list is omitted.
    if (display[key].length > 0) body[key] = [...display[key]];
  }
  return body;
}

/**
 * `icon` and `line` are null for an unknown state, so the view has to cope without them.
 */
export type StatusInfo = {
  text: string;
  color: string;
  icon: 'clock-outline' | 'check-circle-outline' | 'close-circle-outline' | null;
  line: string | null;
};

/** How the status view shows an application's review state. */
export function statusInfo(auditStatus: unknown): StatusInfo {
  // The comparison is strict, so the string "1" or a missing status ends in the default branch
  // like any unknown state.
  switch (auditStatus) {
    case 0:
      return {
        text: '审核中',
        color: theme.colors.functional.warning.main,
        icon: 'clock-outline',
        line: '您的认证申请正在审核中，预计1-3个工作日内完成',
      };
    case 1:
      return {
        text: '已认证',
        color: theme.colors.functional.success.main,
        icon: 'check-circle-outline',
        line: '恭喜！您已通过专业人士认证，可以发布服务了',
      };
    case 2:
      return {
        text: '未通过',
        color: theme.colors.functional.error.main,
        icon: 'close-circle-outline',
        line: '很抱歉，您的认证申请未通过审核',
      };
    default:
      return { text: '未知', color: theme.colors.gray[500], icon: null, line: null };
  }
}

/** A preset chip tapped: its name is added at the end of the list, or taken out. */
export function toggleTagValue(list: readonly string[], name: string): string[] {
  // Either way the result is a new array and `list` stays unchanged.
  return list.includes(name) ? list.filter((t) => t !== name) : [...list, name];
}

/** An own tag added: trimmed, appended unless blank or already there. */
export function addCustomTag(list: readonly string[], entry: string): string[] {
  // Trimmed before the comparison, so " a " is recognised as the existing "a". The match is
  // case-sensitive.
  const tag = entry.trim();
  if (tag === '' || list.includes(tag)) return [...list];
  return [...list, tag];
}
