import type { PresetTag, ProfileAudit, ProfileChangeRequest, User } from '@/core/api/types';

/** A rejected profile change stays on show for this long after it was decided. */
export const REJECT_TTL_MS = 86400000;

const DATE_TIME_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

/**
 * A local date-time text ("2026-01-02 13:04:05", "T" or a blank between date and time) as
 * milliseconds, or null when it is not one. Read by hand: engines differ on such texts.
 */
export function parseLocalDateTime(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME_RE.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m
    .slice(1, 7)
    .map((v) => (v === undefined ? 0 : Number(v)));
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  // Reject texts that roll over (month 13, hour 25, 31 February).
  if (
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day ||
    date.getHours() !== hour ||
    date.getMinutes() !== minute ||
    date.getSeconds() !== second
  ) {
    return null;
  }
  return date.getTime();
}

/** Whether a rejection decided at `updateTime` is still shown: under 24 hours ago, or later. */
export function isWithinRejectTTL(
  updateTime: string | null | undefined,
  now = Date.now(),
): boolean {
  const at = parseLocalDateTime(updateTime);
  if (at === null) return false;
  return now - at < REJECT_TTL_MS;
}

/** The local date of `date` as "YYYY-MM-DD". */
export function formatDate(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

export type AuditView = {
  underReview: boolean;
  rejectionShown: boolean;
  nicknameInChange: boolean;
  bioInChange: boolean;
  avatarInChange: boolean;
};

export function auditView(audit: ProfileAudit | null | undefined, now = Date.now()): AuditView {
  const present = !!audit;
  return {
    underReview: present && audit.auditStatus === 0,
    rejectionShown: present && audit.auditStatus === 2 && isWithinRejectTTL(audit.updateTime, now),
    nicknameInChange: present && audit.nickname != null,
    bioInChange: present && audit.bio != null,
    avatarInChange: present && audit.avatarUrl != null,
  };
}

export type FieldBadge = 'reviewing' | 'rejected' | 'needsReview';

export function fieldBadge(inChange: boolean, view: AuditView): FieldBadge {
  if (inChange && view.underReview) return 'reviewing';
  if (inChange && view.rejectionShown) return 'rejected';
  return 'needsReview';
}

export type ProfileForm = {
  nickname: string;
  bio: string;
  /** null while the user record had none and no segment was tapped. */
  gender: number | null;
  birthday: string;
  preview: string;
};

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form as the loaded user fills it: a change still under review is edited further. */
export function formFromUser(user: User): ProfileForm {
  const audit = user.profileAudit;
  const candidate = audit && audit.auditStatus === 0 ? audit : null;
  const avatar =
    candidate?.avatarUrl != null ? candidate.avatarUrl : user.avatarUrl || user.avatar || '';
  return {
    nickname: candidate?.nickname != null ? candidate.nickname : textOr(user.nickname),
    bio: candidate?.bio != null ? candidate.bio : textOr(user.bio),
    gender: typeof user.gender === 'number' ? user.gender : null,
    birthday: textOr(user.birthday),
    preview: textOr(avatar),
  };
}

/** The user's avatar in force, for going back after a failed upload. */
export function currentAvatar(user: User | null): string {
  return textOr(user?.avatarUrl || user?.avatar || '');
}

/** The save's body: nickname and bio as typed; the rest only when held. */
export function changeRequest(form: ProfileForm, avatarObject: string): ProfileChangeRequest {
  const body: ProfileChangeRequest = { nickname: form.nickname, bio: form.bio };
  if (form.gender !== null) body.gender = form.gender;
  if (form.birthday !== '') body.birthday = form.birthday;
  if (avatarObject !== '') body.avatar = avatarObject;
  return body;
}

/** Tags to follow (in tick order) and to unfollow (in the order of the user's tags). */
export function tagDiff(
  ticked: readonly number[],
  initial: readonly number[],
): { added: number[]; removed: number[] } {
  const start = new Set(initial);
  const now = new Set(ticked);
  return {
    added: ticked.filter((id) => !start.has(id)),
    removed: initial.filter((id) => !now.has(id)),
  };
}

export const tagIds = (tags: readonly PresetTag[]) => tags.map((t) => t.id);

/** An eleven-digit run shows its first three and last four digits only. */
export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  return phone.replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(7)}`);
}

export const BIO_PLACEHOLDER = '这个人很懒，还没有写个人简介~';

export function bioText(bio: string | null | undefined): string {
  return typeof bio === 'string' && bio.trim() !== '' ? bio : BIO_PLACEHOLDER;
}

/** The certification card of a user who is not a professional. */
export function certCard(status: number | null | undefined) {
  if (status === 0) {
    return {
      icon: 'clock-outline',
      title: '入驻审核中',
      subtitle: '资料审核中，请耐心等待',
      button: '审核中',
    };
  }
  if (status === 2) {
    return {
      icon: 'school-outline',
      title: '入驻未通过',
      subtitle: '点击查看原因并重新提交',
      button: '重新提交',
    };
  }
  return {
    icon: 'school-outline',
    title: '入驻成为老师',
    subtitle: '分享专业，开启收益',
    button: '立即入驻',
  };
}
