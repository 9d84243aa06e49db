// The certification material that the application and the change both collect: categories,
// five credential blocks of text lines and pictures, the career data and its pictures.
// Pure tables and rules; the screens keep the state.
import type { UploadResult } from '@/core/api/types';

/** Which screen a text belongs to: the first application or a change of the one in force. */
export type CertVariant = 'apply' | 'change';

export type CategoryOption = {
  value: string;
  name: string;
  points: readonly string[];
  example?: string;
};

export function certCategoryOptions(variant: CertVariant): readonly CategoryOption[] {
  return [
    {
      value: 'COUNSELOR',
      name: '咨询师',
      points: [
        '持有和“咨询”相关的资质证书',
        '具备系统化咨询能力的专业人士（信息提取、分析推理、沟通表达、专业判断力、干预能力等等）',
      ],
    },
    {
      value: 'INDUSTRY_MENTOR',
      name: '行业导师',
      points: ['某一垂直领域深耕多年', '具备深厚认知与实战经验的专家'],
      example: '例如：高级教师、金融专家、注册会计师、资深商业顾问等等',
    },
    {
      value: 'SPECIAL_MENTOR',
      name: '专项导师',
      points: ['掌握某一特定技能或专长', '具备对应资质条件', '能清晰传递该领域知识'],
      example: '例如：国学文化讲师、传统文化方向研习传承者、小语种教学/翻译等等',
    },
    {
      value: 'LISTENER',
      name: '倾听师',
      points: [
        '无硬性资质要求',
        variant === 'apply' ? '三观正、能量正' : '三观正，能量正',
        '有经历和独到见解',
        '愿意帮助他人',
        '正能量满满的温暖陪伴者',
      ],
    },
  ];
}

/** The name of a category code from the table, or the code itself when the table lacks it. */
export function certCategoryName(code: string): string {
  return certCategoryOptions('apply').find((o) => o.value === code)?.name ?? code;
}

export type BlockKey = 'edu' | 'qualification' | 'title' | 'training' | 'career';
/** A list of pictures: one of the blocks, or the career data's. */
export type ImageListKey = BlockKey | 'experience';

type TextField =
  'eduBackground' | 'qualificationText' | 'professionalTitle' | 'trainingText' | 'careerText';
export type UrlField =
  | 'eduCertUrls'
  | 'qualificationUrls'
  | 'titleCertUrls'
  | 'trainingCertUrls'
  | 'careerCertUrls'
  | 'experienceCertUrls';
type SignedUrlField =
  | 'eduCertSignedUrls'
  | 'qualificationSignedUrls'
  | 'titleCertSignedUrls'
  | 'trainingCertSignedUrls'
  | 'careerCertSignedUrls'
  | 'experienceCertSignedUrls';

export type MaterialBlockDef = {
  key: BlockKey;
  title: string;
  placeholder: string;
  materialHint: string;
  textField: TextField;
  urlField: UrlField;
  signedUrlField: SignedUrlField;
};

export const MATERIAL_BLOCKS: readonly MaterialBlockDef[] = [
  {
    key: 'edu',
    title: '教育背景',
    placeholder: '例如：北京大学哲学本科',
    materialHint: [
      '1、上传内容包含毕业院校、专业方向、证书编号；',
      '2、国内学历请提供中国高等教育学生信息网（学信网）在线验证报告；',
      '3、国外学历请提供教育部留学服务中心出具的《国外学历学位认证证书》。',
    ].join('\n'),
    textField: 'eduBackground',
    urlField: 'eduCertUrls',
    signedUrlField: 'eduCertSignedUrls',
  },
  {
    key: 'qualification',
    title: '职业资格与专业技能证书',
    placeholder: '例如：注册会计师、法语B2、国学……',
    materialHint:
      '请上传证书与原件照片或扫描件，平台仅认可国家职业资格目录内的证书或行业公认的专业资质。证书请提供原件照片及官方查询截图，无官方查询渠道的证书平台不予认证。',
    textField: 'qualificationText',
    urlField: 'qualificationUrls',
    signedUrlField: 'qualificationSignedUrls',
  },
  {
    key: 'title',
    title: '职称/头衔/荣誉/奖项',
    placeholder: '例如：高级工程师、部门总监、教授等',
    materialHint:
      '职称指由人社部门或行业主管部门评审认定的专业技术职务等级，需上传职称证书原件照片（如职称证书无法在官方平台查询到，请您补充提供评审表或相关证明文件）。',
    textField: 'professionalTitle',
    urlField: 'titleCertUrls',
    signedUrlField: 'titleCertSignedUrls',
  },
  {
    key: 'training',
    title: '受训经历及结业证明',
    placeholder: '请描述您的专业培训背景，如：2023年参加华为高级架构师培训...',
    materialHint:
      '受训经历指您参加过的专业培训、进修项目等。请如实填写并提供培训证书或结业证明。平台将根据培训内容的专业性和发证机构的权威性进行综合评估。受训经历为辅助参考信息，不作为专业能力的唯一判断依据。',
    textField: 'trainingText',
    urlField: 'trainingCertUrls',
    signedUrlField: 'trainingCertSignedUrls',
  },
  {
    key: 'career',
    title: '履历与背景',
    placeholder: '例如：前阿里巴巴HRBP·资深顾问、大厂校招面试官等等',
    materialHint: [
      '履历与背景信息有助于用户更全面地了解您的专业经历。请如实填写工作单位、职位、客户群体等信息。平台将对您提供的信息进行审核，如有不实可能影响入驻资格。',
      '可提供材料例如：工作证明或离职证明、劳动合同关键页、相关项目证明/推荐信或媒体报道、名片或工牌照片',
    ].join('\n'),
    textField: 'careerText',
    urlField: 'careerCertUrls',
    signedUrlField: 'careerCertSignedUrls',
  },
];

export const EXPERIENCE_FIELDS = {
  urlField: 'experienceCertUrls',
  signedUrlField: 'experienceCertSignedUrls',
} as const;

export type CountKey = 'workYears' | 'experienceHours' | 'helpedCount';

export const CAREER_COUNT_FIELDS: readonly { key: CountKey; label: string; placeholder: string }[] =
  [
    { key: 'workYears', label: '从业年限', placeholder: '单位：年' },
    { key: 'experienceHours', label: '经验时数', placeholder: '单位：小时' },
    { key: 'helpedCount', label: '帮助人数', placeholder: '单位：人' },
  ];

export const OTHER_DATA_FIELD = {
  key: 'otherData',
  label: '其他数据',
  placeholder: '例：20年教龄、800小时咨询（线上）、线下3年咨询经验...',
} as const;

export const MAX_MATERIAL_IMAGES = 9;
export const MAX_BLOCK_LINES = 30;
export const COUNT_MAX_LENGTH = 7;
export const OTHER_DATA_MAX_LENGTH = 200;

/** One picture of the material: what its tile shows, and its stored name once uploaded. */
export type MaterialImage = { uri: string; objectName?: string };
export type MaterialBlock = { tags: string[]; images: MaterialImage[] };
export type CareerData = Record<CountKey | 'otherData', string>;

export type Material = {
  categories: string[];
  blocks: Record<BlockKey, MaterialBlock>;
  career: CareerData;
  experienceImages: MaterialImage[];
};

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
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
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

export type Uploader = (uri: string) => Promise<UploadResult>;

/**
 * The stored names of the pictures, in order, uploading one at a time those not yet stored.
 * The first failed upload rejects, and later pictures are not sent.
 */
export async function uploadImages(
  images: readonly MaterialImage[],
  upload: Uploader,
): Promise<string[]> {
  const names: string[] = [];
  for (const image of images) {
    if (image.objectName) {
      names.push(image.objectName);
      continue;
    }
    const result = await upload(image.uri);
    names.push(result.objectName);
  }
  return names;
}

/** The texts and stored names of the five blocks and the career pictures, as the wire has them. */
export type MaterialWire = Record<TextField, string> & Record<UrlField, string[]>;

/** Uploads the material's new pictures, block by block in table order, then the career ones. */
export async function uploadMaterial(material: Material, upload: Uploader): Promise<MaterialWire> {
  const wire = {} as MaterialWire;
  for (const def of MATERIAL_BLOCKS) {
    const { images, tags } = material.blocks[def.key];
    wire[def.urlField] = await uploadImages(images, upload);
    wire[def.textField] = joinTags(tags);
  }
  wire.experienceCertUrls = await uploadImages(material.experienceImages, upload);
  return wire;
}

/**
 * An identity-card number for display: the first four and last four characters, the rest as
 * "*". Short texts keep only their last character.
 */
export function maskIdCard(value: string | null | undefined): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text.length > 8) return `${text.slice(0, 4)}${'*'.repeat(text.length - 8)}${text.slice(-4)}`;
  if (text.length > 1) return `${'*'.repeat(text.length - 1)}${text.slice(-1)}`;
  return text;
}
