/*
 * Pins down the profile rules with fixed inputs and expected results: how long a rejection is
 * shown, which values fill the form, what a save sends, how tags are compared, and how small texts
 * and passwords are judged. Cases that hang on the current time pass `NOW` in, so the day of the
 * run does not matter.
 */
import {
  auditView,
  bioText,
  changeRequest,
  fieldBadge,
  formFromUser,
  isWithinRejectTTL,
  maskPhone,
  parseLocalDateTime,
  tagDiff,
} from './rules';
import { passwordProblem } from './passwordRules';

/**
 * Months count from zero, so this is noon on 15 June 2026. It is built as local time, as the
 * parsed texts are, which keeps the results the same in any time zone.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();

// The window is open at its far end: 13:00 the day before is 23 hours old and shows, 12:00 is
// exactly 24 and does not. A time in the future still shows.
describe('the rejection window', () => {
  it.each([
    ['23 hours ago, blank between', '2026-06-14 13:00:00', true],
    ['23 hours ago, "T" between', '2026-06-14T13:00:00', true],
    ['exactly 24 hours ago', '2026-06-14 12:00:00', false],
    ['25 hours ago', '2026-06-14 11:00:00', false],
    ['in the future', '2026-06-16 08:00:00', true],
    ['without seconds', '2026-06-15 11:30', true],
    ['with milliseconds', '2026-06-15 11:59:59.5', true],
    ['empty', '', false],
    ['unreadable', 'yesterday', false],
    ['an impossible day', '2026-02-31 10:00:00', false],
    ['an impossible hour', '2026-06-15 25:00:00', false],
  ])('%s → %s', (_name, text, shown) => {
    // The 25:00 row needs a real range check: the Date constructor would roll it over to 01:00 on
    // 16 June, a future time, which would show.
    expect(isWithinRejectTTL(text, NOW)).toBe(shown);
  });

  it('reads the text as local time', () => {
    expect(parseLocalDateTime('2026-06-15 12:00:00')).toBe(NOW);
    expect(isWithinRejectTTL(null, NOW)).toBe(false);
  });
});

describe('badges and the form of a change under review', () => {
  const user = {
    id: 1,
    nickname: '旧名',
    bio: '旧简介',
    avatarUrl: 'https://a/old.png',
    gender: 2,
  };

  it('fills the form from a pending change, field by field', () => {
    // Only the nickname is part of this change; the null bio and avatar must fall back to the
    // user's own values, one by one.
    const pending = {
      ...user,
      profileAudit: { auditStatus: 0, nickname: '新名', bio: null, avatarUrl: null },
    };
    expect(formFromUser(pending)).toEqual({
      nickname: '新名',
      bio: '旧简介',
      gender: 2,
      birthday: '',
      preview: 'https://a/old.png',
    });
    const view = auditView(pending.profileAudit, NOW);
    expect(fieldBadge(view.nicknameInChange, view)).toBe('reviewing');
    // A field outside the pending change carries the ordinary badge even while another field is
    // being reviewed.
    expect(fieldBadge(view.bioInChange, view)).toBe('needsReview');
    expect(view.avatarInChange).toBe(false);
  });

  // Status 2 is a rejection: its values never reach the form, yet they still mark which fields it
  // touched.
  it('keeps the current values for a rejected change, badged only while the window lasts', () => {
    const audit = {
      auditStatus: 2,
      nickname: '被拒名',
      bio: '被拒简介',
      avatarUrl: 'https://a/new.png',
      updateTime: '2026-06-14 13:00:00',
    };
    expect(formFromUser({ ...user, profileAudit: audit }).nickname).toBe('旧名');
    const recent = auditView(audit, NOW);
    expect([fieldBadge(recent.nicknameInChange, recent), recent.avatarInChange]).toEqual([
      'rejected',
      true,
    ]);
    // Only the time differs from the case above: 11:00 the day before is 25 hours old, so the same
    // rejected nickname goes back to the ordinary badge.
    const old = auditView({ ...audit, updateTime: '2026-06-14 11:00:00' }, NOW);
    expect([old.rejectionShown, fieldBadge(old.nicknameInChange, old)]).toEqual([
      false,
      'needsReview',
    ]);
  });
});

describe('the save body', () => {
  // `preview` is for display and appears in no expected body. Nickname and bio are sent even when
  // blank, without trimming, while an unset gender, birthday or avatar is left out. Gender 0 must
  // survive, so a plain truthiness test would not do.
  const base = { nickname: '', bio: '  hi  ', gender: null, birthday: '', preview: 'x' };
  it.each([
    ['nickname and bio as typed, nothing unset', base, '', { nickname: '', bio: '  hi  ' }],
    [
      'gender 0 counts as set',
      { ...base, gender: 0 },
      '',
      { nickname: '', bio: '  hi  ', gender: 0 },
    ],
    [
      'birthday and a chosen avatar',
      { ...base, birthday: '1990-02-03' },
      'avatars/a.png',
      { nickname: '', bio: '  hi  ', birthday: '1990-02-03', avatar: 'avatars/a.png' },
    ],
  ])('%s', (_name, form, avatar, body) => {
    expect(changeRequest(form, avatar)).toEqual(body);
  });
});

describe('the tag difference', () => {
  it.each([
    ['no change', [1, 2], [1, 2], [], []],
    ['two ticked, one unticked: follows in tick order', [1, 9, 5], [1, 2], [9, 5], [2]],
    ['untick and tick again sends nothing', [2, 1], [1, 2], [], []],
    ['removals in the order of the user tags', [], [3, 1, 2], [], [3, 1, 2]],
  ])('%s', (_name, ticked, initial, added, removed) => {
    // Membership decides, not position: [2, 1] against [1, 2] gives nothing to send, which is what
    // unticking and reticking a tag produces.
    expect(tagDiff(ticked, initial)).toEqual({ added, removed });
  });
});

// Masking hides the middle four of eleven digits, 138 0000 1234 becoming 138****1234, and keeps a
// country prefix; a seven-digit number stays whole. A bio of nothing but whitespace gets the
// placeholder, but real text keeps its outer blanks.
describe('small texts', () => {
  it.each([
    ['13800001234', '138****1234'],
    ['+86 13800001234', '+86 138****1234'],
    ['1380000', '1380000'],
    ['', ''],
  ])('the phone %s shows as %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown));

  it.each([
    ['   \n ', '这个人很懒，还没有写个人简介~'],
    [' 你好\n', ' 你好\n'],
    [null, '这个人很懒，还没有写个人简介~'],
  ])('the bio %j shows as %j', (bio, shown) => expect(bioText(bio)).toBe(shown));

  it.each([
    ['', 'abcdef', 'abcdef', '请输入旧密码'],
    [' ', '      ', '      ', null],
    ['old', 'abcde', 'abcde', '新密码为 6-20 个字符'],
    ['old', 'a'.repeat(21), 'a'.repeat(21), '新密码为 6-20 个字符'],
    ['old', 'a'.repeat(20), 'a'.repeat(20), null],
    ['old', 'abcdef', '', '两次输入的密码不一致'],
  ])('password form %j %j %j → %j', (oldPw, newPw, confirm, problem) => {
    // The rows also fix the order of the checks: a missing old password is reported first, then
    // the length, then a mismatch. Lengths 6 and 20 pass, 5 and 21 fail, and blanks count as
    // characters, so six spaces are accepted.
    expect(passwordProblem(oldPw, newPw, confirm)).toBe(problem);
  });
});
