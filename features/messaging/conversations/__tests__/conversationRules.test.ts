/*
 * Checks the pure rules behind the conversation list without a screen, a store or a chat client.
 * They follow the data's path: a last message becomes a preview and a time, conversations are
 * merged and turned into ordered rows, and rows are searched and summed. The last group covers the
 * cache of full messages, which decides which of two messages a row may show. Small builders make
 * the messages, and fixed times keep the results the same on every run.
 */
import type { ChatConversation } from '@/core/im';

import {
  buildRows,
  filterRows,
  formatTime,
  getMessageTime,
  mergeConversations,
  newestPerConversation,
  previewOf,
  shouldReplaceCachedLastMessage,
  toConversationItem,
  totalUnread,
  unreadLabel,
  type LastMessageLike,
} from '../conversationRules';

/**
 * Written out as the strings that messages carry, so the tests need no chat SDK; the conversation
 * type is imported as a type only.
 */
const TEXT = 'TIMTextElem';
const CUSTOM = 'TIMCustomElem';

/**
 * A string goes in unchanged, which is how "{oops" stays invalid JSON; anything else is
 * serialised. The extra fields come last and may replace the payload.
 */
const custom = (data: unknown, extra: Partial<LastMessageLike> = {}): LastMessageLike => ({
  type: CUSTOM,
  payload: { data: typeof data === 'string' ? data : JSON.stringify(data), description: '' },
  ...extra,
});
const system = (notificationType: string, fields: Record<string, unknown> = {}) =>
  custom({ type: 'SYSTEM_NOTIFICATION', notificationType, ...fields });
/**
 * The default text is long enough to count as a full notice. Passing a shorter one tests the
 * opposite case.
 */
const notice = (time: number, message = '您的退款已原路退回') =>
  custom({ type: 'SYSTEM_NOTIFICATION', notificationType: 'REFUND_SUCCESS', message }, { time });

describe('preview of the last message', () => {
  // A text uses its payload before its display text. Media kinds have fixed labels that win even
  // over a display text, so "[image]" still reads [图片]. A custom message that is not a known kind
  // tries its description, then its display text, then [系统消息]. Other kinds show their display
  // text, and a message without a type can still show its payload text.
  it.each<[string, LastMessageLike | undefined, string]>([
    ['no message', undefined, ''],
    ['an empty last message', {}, ''],
    ['a text', { type: TEXT, payload: { text: '你好' }, messageForShow: 'x' }, '你好'],
    ['a text without payload text', { type: TEXT, messageForShow: '显示文本' }, '显示文本'],
    ['an image', { type: 'TIMImageElem', messageForShow: '[image]' }, '[图片]'],
    ['a voice message', { type: 'TIMSoundElem' }, '[语音]'],
    ['a video', { type: 'TIMVideoFileElem' }, '[视频]'],
    ['a file', { type: 'TIMFileElem' }, '[文件]'],
    [
      'a new order',
      custom({ type: 'ORDER_CREATED', serviceName: '30分钟通话' }),
      '[新订单] 30分钟通话',
    ],
    ['a new order without a name', custom({ type: 'ORDER_CREATED' }), '[新订单]'],
    ['a service request', custom({ type: 'SERVICE_REQUEST' }), '[请求开始服务]'],
    ['a confirmed service', custom({ type: 'SERVICE_CONFIRMED' }), '[服务确认开始]'],
    ['an ended service', custom({ type: 'SERVICE_ENDED' }), '[服务已结束]'],
    [
      'a call signal by its description',
      { type: CUSTOM, payload: { data: '{"type":"CALL_INVITE"}', description: '语音通话' } },
      '语音通话',
    ],
    [
      'a payload that is not JSON, by its description',
      { type: CUSTOM, payload: { data: '{oops', description: '通话记录' } },
      '通话记录',
    ],
    [
      'not JSON, no description, by its display text',
      custom('{oops', { messageForShow: '自定义' }),
      '自定义',
    ],
    ['not JSON and nothing to show', custom('{oops'), '[系统消息]'],
    ['an unknown kind', { type: 'TIMLocationElem', messageForShow: '[位置]' }, '[位置]'],
    ['a missing type with only a text', { payload: { text: '旧消息' } }, '旧消息'],
  ])('%s', (_, message, expected) => {
    expect(previewOf(message)).toBe(expected);
  });

  // Kinds with a label of their own ignore the title, as REFUND_SUCCESS shows. The others take the
  // title, then the message, then 系统通知, so a kind added later by the server still reads as
  // something.
  it.each([
    ['CERTIFICATION_APPROVED', {}, '[入驻通过]'],
    ['CERTIFICATION_REJECTED', {}, '[入驻未通过]'],
    ['PROFILE_AUDIT_APPROVED', {}, '[变更审核通过]'],
    ['PROFILE_AUDIT_REJECTED', {}, '[变更审核未通过]'],
    ['REFUND_SUCCESS', { title: '退款成功了' }, '[退款成功]'],
    ['REFUND_REJECTED', {}, '[退款未通过]'],
    ['REFUND_TRANSFERRED', {}, '[退款处理中]'],
    ['REFUND_FAILED', {}, '[退款处理遇到问题]'],
    ['ADMIN_MESSAGE', { title: '平台公告', message: '维护' }, '平台公告'],
    ['ADMIN_MESSAGE', { message: '维护' }, '系统通知'],
    ['PURCHASE_SUCCESS', { title: '购买成功' }, '购买成功'],
    ['REPORT_RESULT', { message: '举报已处理' }, '举报已处理'],
    ['SOMETHING_NEW', {}, '系统通知'],
  ])('a platform notice of %s %j', (kind, fields, expected) => {
    expect(previewOf(system(kind, fields))).toBe(expected);
  });
});

describe('relative times', () => {
  // Months count from zero, so this is noon on 15 June, and seven days earlier reads 6月8日. Both
  // this date and the one from January are built in local time, which keeps the cases independent
  // of the machine's time zone.
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
  // Turns milliseconds into the seconds that messages carry, while the current time is passed to
  // formatTime in milliseconds. A negative argument gives a time in the future.
  const ago = (ms: number) => (now - ms) / 1000;
  const MIN = 60000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  // Units are rounded down: 59 min 59 s is still 59 minutes, and a day begins at exactly 24 hours.
  // From exactly seven days on, the date replaces the count. A future time, as from a clock that
  // runs ahead, reads as just now, and a time that is zero, missing or no number gives an empty
  // text.
  it.each<[string, unknown, string]>([
    ['30 s ago', ago(30000), '刚刚'],
    ['in the future', ago(-HOUR), '刚刚'],
    ['one minute ago', ago(MIN), '1分钟前'],
    ['59 min 59 s ago', ago(HOUR - 1000), '59分钟前'],
    ['one hour ago', ago(HOUR), '1小时前'],
    ['23 h 59 min ago', ago(DAY - MIN), '23小时前'],
    ['exactly 24 h ago', ago(DAY), '1天前'],
    ['6 days 23 h ago', ago(7 * DAY - HOUR), '6天前'],
    ['exactly 7 days ago', ago(7 * DAY), '6月8日'],
    [
      'months ago, without a year or leading zeros',
      new Date(2025, 0, 5, 9).getTime() / 1000,
      '1月5日',
    ],
    ['a numeric text', String(ago(2 * HOUR)), '2小时前'],
    ['0', 0, ''],
    ['missing', undefined, ''],
    ['an empty text', '', ''],
    ['a text that is no number', 'abc', ''],
  ])('%s', (_, seconds, expected) => {
    expect(formatTime(seconds, now)).toBe(expected);
  });
});

// 99 is the last count shown exactly, and 100 the first one shortened.
it.each([
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [150, '99+'],
])('an unread count of %i reads %s', (count, label) => {
  expect(unreadLabel(count)).toBe(label);
});

describe('rows from conversations', () => {
  // Each conversation's text contains its own id, and all are dated 100, so no order can come from
  // their times.
  const conv = (id: string, extra: Partial<ChatConversation> = {}): ChatConversation => ({
    conversationID: id,
    unreadCount: 0,
    lastMessage: { type: TEXT, payload: { text: `msg ${id}` }, time: 100, lastTime: 100 },
    ...extra,
  });

  // Every step removes the source that won before, so the next one in line has to supply the name.
  it('names a peer by the server, else the display name, else the nickname, else the id', () => {
    const withAll = conv('C2C7', {
      getShowName: () => '显示名',
      getAvatar: () => 'http://127.0.0.1/a.png',
      userProfile: { nick: '昵称', avatar: 'http://127.0.0.1/b.png' },
    });
    // The server's empty picture counts as none, so the conversation's own getAvatar supplies it,
    // ahead of the profile's b.png.
    expect(
      toConversationItem(withAll, { professionalName: '周老师', professionalAvatar: '' }),
    ).toMatchObject({ userID: '7', name: '周老师', avatar: 'http://127.0.0.1/a.png' });
    expect(toConversationItem(withAll, null).name).toBe('显示名');
    expect(
      toConversationItem(conv('C2C7', { userProfile: { nick: '昵称', avatar: '' } }), null),
    ).toMatchObject({ name: '昵称', avatar: '' });
    // An empty display name is passed over like a missing one. The id is what remains of C2C7
    // without its C2C prefix.
    expect(toConversationItem(conv('C2C7', { getShowName: () => '' }), null).name).toBe('7');
  });

  it('merges updates in place, appends new ones and never re-sorts', () => {
    const list = [conv('C2C1'), conv('C2C2'), conv('C2C3')];
    const updated = conv('C2C2', { unreadCount: 4, lastMessage: { type: TEXT, time: 999 } });
    // Peer 2 now has the latest time, 999, and must still stay second. The null and the object
    // without a conversation id are skipped instead of becoming rows.
    const merged = mergeConversations(list, [updated, conv('C2C9'), null, { foo: 1 }]);
    expect(merged.map((c) => c.conversationID)).toEqual(['C2C1', 'C2C2', 'C2C3', 'C2C9']);
    // Checked by identity: the update replaces the old conversation whole, and its fields are not
    // mixed with the earlier ones.
    expect(merged[1]).toBe(updated);
    // With no updates the same array comes back, so a caller that compares by identity sees no
    // change.
    expect(mergeConversations(list, [])).toBe(list);
  });

  it('puts the platform account first, then pinned ones, keeps the rest in order and drops groups', () => {
    const rows = buildRows(
      [
        conv('C2C1'),
        conv('GROUP1'),
        conv('C2C2', { isPinned: true }),
        conv('C2C3'),
        conv('C2Cadministrator'),
        conv('C2C4', { isPinned: true }),
        conv('@TIM#SYSTEM'),
      ],
      new Map(),
      new Map(),
    );
    // Peers 2 and 4 are pinned and move up together, keeping their order, as do 1 and 3 after
    // them. The platform leads without being pinned. The ids without the C2C prefix, the group and
    // the system entry, get no row.
    expect(rows.map((r) => r.userID)).toEqual(['administrator', '2', '4', '1', '3']);
  });

  it('shows the cached full message when it is as new, or a full notice whatever its age', () => {
    // The row's own message is cut short and dated 200. Its description is what the row shows
    // whenever the cached message is turned down.
    const own = {
      type: CUSTOM,
      payload: { data: '', description: '截断' },
      time: 200,
      lastTime: 200,
    };
    const rows = (cached: LastMessageLike) =>
      buildRows([conv('C2C1', { lastMessage: own })], new Map(), new Map([['C2C1', cached]]))[0]
        .lastMessage;
    // An equal time is new enough for a cached custom message; at 199, one second less, it is
    // turned down.
    expect(rows(custom({ type: 'ORDER_CREATED', serviceName: 'A' }, { time: 200 }))).toBe(
      '[新订单] A',
    );
    // Dated 100 seconds before the row's own message and still shown, because a full notice is
    // exempt from the age test.
    expect(rows(notice(100))).toBe('[退款成功]');
    // An older cached message of any other kind gives way to the conversation's own.
    expect(rows(custom({ type: 'ORDER_CREATED', serviceName: 'A' }, { time: 199 }))).toBe('截断');
    // A notice whose text is too short is not a full one.
    expect(rows(notice(100, '短'))).toBe('截断');
  });

  it('shows the later of two texts sent in the same second, not the first one cached', () => {
    // Both texts are dated 300, and the row's own one wins. That differs from the custom message
    // above, where the cached one wins at an equal time because the row's own copy is cut short.
    const first = { type: TEXT, payload: { text: '第一条' }, time: 300 };
    const own = { type: TEXT, payload: { text: '第二条' }, time: 300, lastTime: 300 };
    const [row] = buildRows(
      [conv('C2C1', { lastMessage: own })],
      new Map(),
      new Map([['C2C1', first]]),
    );
    expect(row.lastMessage).toBe('第二条');
  });

  it('names peers from the server by the text of their id and sums unread without a cap', () => {
    // The map is keyed by the text "501" although the record holds the number 501, since the id
    // cut from C2C501 is text.
    const rows = buildRows(
      [conv('C2C501', { unreadCount: 150 }), conv('C2C2', { unreadCount: 3 })],
      new Map([['501', { professionalId: 501, professionalName: '周老师' }]]),
      new Map(),
    );
    // Rows keep the true count of 150, and shortening to 99+ is left to the label. That is why the
    // sum below can be exact: 150 + 3 = 153.
    expect(rows[0]).toMatchObject({ name: '周老师', unread: 150 });
    expect(totalUnread(rows)).toBe(153);
  });

  it('searches names and previews by the trimmed text, case-sensitively', () => {
    // Peer 1 can be found only by its name and peer 2 only by its preview, so each search shows
    // which field matched.
    const rows = buildRows(
      [
        conv('C2C1', { userProfile: { nick: 'Alice' } }),
        conv('C2C2', { lastMessage: { type: TEXT, payload: { text: '约个时间' } } }),
      ],
      new Map(),
      new Map(),
    );
    // A blank search returns the very same array, not a copy.
    expect(filterRows(rows, '   ')).toBe(rows);
    expect(filterRows(rows, ' Alice ').map((r) => r.userID)).toEqual(['1']);
    expect(filterRows(rows, 'alice')).toEqual([]);
    expect(filterRows(rows, '时间').map((r) => r.userID)).toEqual(['2']);
  });
});

describe('the last-message cache', () => {
  // The first message is the cached one, the second the candidate to take its place. The later
  // time wins outright, so even a full notice loses when it is older. At equal times the candidate
  // replaces only when it is a full notice and the cached one is not; a second notice of that
  // second leaves the first in place.
  it.each<[string, LastMessageLike | undefined, LastMessageLike, boolean]>([
    ['nothing cached', undefined, notice(5), true],
    [
      'a newer candidate',
      custom({ type: 'X' }, { time: 5 }),
      custom({ type: 'Y' }, { time: 6 }),
      true,
    ],
    [
      'an older candidate, even a full notice',
      custom({ type: 'X' }, { time: 5 }),
      notice(4),
      false,
    ],
    [
      'an equal-time full notice over a plain one',
      custom({ type: 'X' }, { time: 5 }),
      notice(5),
      true,
    ],
    [
      'an equal-time plain one over a full notice',
      notice(5),
      custom({ type: 'X' }, { time: 5 }),
      false,
    ],
    ['an equal-time notice over a notice', notice(5), notice(5, '另一条通知'), false],
  ])('%s', (_, cached, candidate, replaces) => {
    expect(shouldReplaceCachedLastMessage(cached, candidate)).toBe(replaces);
  });

  it('keeps the newest message of each conversation of a batch, the first on a tie', () => {
    // C2C1 has a tie at 10, so "a" stays because it came first; in C2C2 the 7 beats the 3. Entry
    // "e" has the latest time of all but names no conversation, so it is dropped, as is the null.
    const batch = [
      { ID: 'a', conversationID: 'C2C1', time: 10 },
      { ID: 'b', conversationID: 'C2C1', time: 10 },
      { ID: 'c', conversationID: 'C2C2', time: 3 },
      { ID: 'd', conversationID: 'C2C2', time: 7 },
      { ID: 'e', time: 99 },
      null,
    ];
    const kept = newestPerConversation(batch);
    // A Map keeps the order in which its keys were first added, so the pairs can be compared as a
    // list.
    expect([...kept].map(([id, m]) => [id, m.ID])).toEqual([
      ['C2C1', 'a'],
      ['C2C2', 'd'],
    ]);
  });

  // The message's own time goes before lastTime, which serves only when time is missing. Text
  // holding a number is converted, and anything unreadable becomes 0, which makes such a message
  // older than any dated one.
  it.each<[LastMessageLike, number]>([
    [{ time: 12, lastTime: 20 }, 12],
    [{ lastTime: 20 }, 20],
    [{ time: '15' }, 15],
    [{ time: 'soon' }, 0],
    [{}, 0],
  ])('reads the time of %j as %i', (message, time) => {
    expect(getMessageTime(message)).toBe(time);
  });
});
