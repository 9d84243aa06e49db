// The platform's shared vocabulary: status labels, professional categories and review tags.
// The build-time settings are re-exported here so screens can take every constant from one place.
export * from './config';

/** Order status → label. */
export const ORDER_STATUS_LABEL: Readonly<Record<number, string>> = {
  0: '待支付',
  1: '已支付',
  2: '进行中',
  3: '暂停中',
  4: '已完成',
  5: '已退款',
  6: '已取消',
};

/** Service type of an order → label: 1 call, 2 text, 3 call package, 4 text package. */
export const SERVICE_TYPE_LABEL: Readonly<Record<number, string>> = {
  1: '通话',
  2: '文字',
  3: '通话套餐',
  4: '文字套餐',
};

/** Package type → label: 1 call package, 2 text package. */
export const PACKAGE_TYPE_LABEL: Readonly<Record<number, string>> = {
  1: '通话',
  2: '文字',
};

/** Service type of an order for a package: type 2 (text) gives 4, any other type 3. */
export function packageServiceType(packageType: unknown): 3 | 4 {
  return Number(packageType) === 2 ? 4 : 3;
}

/** Work status of a professional → label; a professional sets 1 or 2 themselves. */
export const WORK_STATUS_LABEL: Readonly<Record<number, string>> = {
  1: '在线',
  2: '休息中',
  3: '通话服务中',
  4: '文字服务中',
};

/** Review state of anything under review; a package may also be offline. */
export const AUDIT_STATUS = {
  PENDING: 0,
  APPROVED: 1,
  REJECTED: 2,
  OFFLINE: 3,
} as const;

export type AuditStatus = (typeof AUDIT_STATUS)[keyof typeof AUDIT_STATUS];

/** Professional categories in display order; the codes travel to and from the server as written. */
export const PRO_CATEGORY_CODES = [
  'COUNSELOR',
  'INDUSTRY_MENTOR',
  'SPECIAL_MENTOR',
  'LISTENER',
] as const;

export type ProCategoryCode = (typeof PRO_CATEGORY_CODES)[number];

export const PRO_CATEGORY_LABELS: Readonly<Record<ProCategoryCode, string>> = {
  COUNSELOR: '咨询师',
  INDUSTRY_MENTOR: '行业导师',
  SPECIAL_MENTOR: '专项导师',
  LISTENER: '倾听师',
};

/** Badge colours of the categories; listeners have none. */
export const PRO_CATEGORY_COLORS: Readonly<Partial<Record<ProCategoryCode, string>>> = {
  COUNSELOR: '#4888AE',
  INDUSTRY_MENTOR: '#8E7CC3',
  SPECIAL_MENTOR: '#E0655F',
};

function isCategoryCode(code: unknown): code is ProCategoryCode {
  return typeof code === 'string' && (PRO_CATEGORY_CODES as readonly string[]).includes(code);
}

/** The label of a category code, or the code itself when it is not a known category. */
export function getCategoryLabel(code: string | null | undefined): string {
  if (isCategoryCode(code)) return PRO_CATEGORY_LABELS[code];
  return typeof code === 'string' ? code : '';
}

/** Categories that earn a shield, highest rank first. */
const SHIELD_RANKING: readonly ProCategoryCode[] = [
  'SPECIAL_MENTOR',
  'INDUSTRY_MENTOR',
  'COUNSELOR',
];

/**
 * The shield colour of a professional: that of the highest-ranking category they hold, or
 * undefined when they hold none of the ranked ones (no shield is drawn then).
 */
export function getCategoryShieldColor(codes?: readonly string[] | null): string | undefined {
  if (!Array.isArray(codes)) return undefined;
  const held = SHIELD_RANKING.find((code) => codes.includes(code));
  return held ? PRO_CATEGORY_COLORS[held] : undefined;
}

/** Impression tags a customer may tick for each review level (3 good, 2 medium, 1 poor). */
export const REVIEW_TAGS_BY_LEVEL: Readonly<Record<number, readonly string[]>> = {
  3: [
    '分析精准',
    '知识储备丰富',
    '逻辑严谨',
    '条理清晰',
    '一针见血',
    '态度温和耐心',
    '不评判指责',
    '善于倾听',
    '客观理智',
  ],
  2: ['深度不够', '不太同频', '回复套路化', '表达不清晰', '方向抓取不对'],
  1: ['不专业', '缺乏知识储备', '态度敷衍', '不耐烦', '有评判', '共情能力差', '收获少', '总打断'],
};

/** The chat account of the platform, from which the system notifications arrive. */
export const ADMIN_USER_ID = 'administrator';

/** The one-to-one conversation with the platform account (the notifications). */
export const ADMIN_CONVERSATION_ID = `C2C${ADMIN_USER_ID}`;

/** `refundApplyTarget` (and a request's `applyTarget`) when the professional handles a refund; 2 is the platform. */
export const REFUND_TARGET_PROFESSIONAL = 1;

/** The minimum duration in minutes that a priced kind without a stored minimum is shown and sent with. */
export const DEFAULT_MINIMUM: Readonly<Record<'call' | 'text', number>> = { call: 15, text: 30 };
