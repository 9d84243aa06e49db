// The tables of the certification material that the application and the change both collect:
// the categories, the five credential blocks, the career data and the limits, with the types
// of the form that holds them.
/** Which screen a text belongs to: the first application or a change of the one in force. */
export type CertVariant = 'apply' | 'change';

export type CategoryOption = {
  value: string;
  name: string;
  points: readonly string[];
  example?: string;
};

/**
 * Built on each call because one LISTENER line differs in punctuation between the variants; the
 * codes, names and order are the same for both.
 */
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
  // Either variant would do here, as the names do not depend on it: 'COUNSELOR' gives "咨询师", while
  // an unlisted 'X' comes back as 'X'.
  return certCategoryOptions('apply').find((o) => o.value === code)?.name ?? code;
}

/**
 * A new key must be added to `emptyMaterial`, where the compiler asks for it, and to
 * `MATERIAL_BLOCKS`, where it does not.
 */
export type BlockKey = 'edu' | 'qualification' | 'title' | 'training' | 'career';
/** A list of pictures: one of the blocks, or the career data's. */
export type ImageListKey = BlockKey | 'experience';

/**
 * Each of these fields holds a block's lines as one text, joined with line breaks by `joinTags`
 * and cut again by `splitTags`.
 */
export type TextField =
  'eduBackground' | 'qualificationText' | 'professionalTitle' | 'trainingText' | 'careerText';
/**
 * These fields carry stored object names. The last one belongs to no block, so `uploadMaterial`
 * and `materialFromRecord` handle it apart from their loops.
 */
export type UrlField =
  | 'eduCertUrls'
  | 'qualificationUrls'
  | 'titleCertUrls'
  | 'trainingCertUrls'
  | 'careerCertUrls'
  | 'experienceCertUrls';
/**
 * Display addresses, matched by position with the stored names: `pairImages` gives the second name
 * the second address, or an empty one when the list is shorter.
 */
export type SignedUrlField =
  | 'eduCertSignedUrls'
  | 'qualificationSignedUrls'
  | 'titleCertSignedUrls'
  | 'trainingCertSignedUrls'
  | 'careerCertSignedUrls'
  | 'experienceCertSignedUrls';

/**
 * Ties a block's key in the form to its three fields on the record, so that loading, uploading and
 * showing can loop over the table without code for each block.
 */
export type MaterialBlockDef = {
  key: BlockKey;
  title: string;
  placeholder: string;
  materialHint: string;
  textField: TextField;
  urlField: UrlField;
  signedUrlField: SignedUrlField;
};

/**
 * The order sets both the order of the sections in the read-only view and the order of uploads.
 * The three field names of an entry must belong together, since the types would accept a mix.
 * Removing an entry would leave its fields out of what `uploadMaterial` returns without a type
 * error, because that object starts as a cast {}.
 */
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

/**
 * The order decides which message comes first: when the first and third counts both hold letters,
 * `validateBackground` reports only "从业年限请填写数字". The label is the start of that message.
 */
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

/**
 * Applied by `appendImages` to the joined list, so earlier pictures win: seven present plus four
 * picked keeps nine and drops the last two picked.
 */
export const MAX_MATERIAL_IMAGES = 9;
export const MAX_BLOCK_LINES = 30;
/**
 * Seven digits reach at most 9999999, which `parseCount` turns into an exact number.
 */
export const COUNT_MAX_LENGTH = 7;
export const OTHER_DATA_MAX_LENGTH = 200;

/** One picture of the material: what its tile shows, and its stored name once uploaded. */
export type MaterialImage = { uri: string; objectName?: string };
export type MaterialBlock = { tags: string[]; images: MaterialImage[] };
/**
 * The counts stay as typed text while in the form, so a blank or faulty entry can be held until
 * `validateBackground` checks it; `countsOf` makes the numbers.
 */
export type CareerData = Record<CountKey | 'otherData', string>;

/**
 * `withImages` returns a changed copy and leaves the given material as it was, so code that holds
 * an older value does not see it change. The experience pictures sit outside `career` because that
 * part holds only texts, and the background rule tests each of its values with `trim`.
 */
export type Material = {
  categories: string[];
  blocks: Record<BlockKey, MaterialBlock>;
  career: CareerData;
  experienceImages: MaterialImage[];
};
