/*
 * Checks how chat messages become list items: the display filter, the mapping, the wording of call
 * records, the time labels and the merging of lists. `msg` and `custom` build incoming messages
 * from peer 9, which a case alters through a partial. The last group starts from ready-made items
 * instead, since `shownItems` and `appendNew` work on the result of the mapping.
 */
import type { ChatMessage } from '@/core/im';

import type { PendingCallRecord } from '../../callStore';
import {
  appendNew,
  callRecordText,
  formatMsgTime,
  isDisplayableMessage,
  needsTimeLabel,
  shownItems,
  toChatItem,
  type ChatItem,
} from '../chatItems';

const TEXT = 'TIMTextElem';
const CUSTOM = 'TIMCustomElem';

/**
 * The partial is spread last and only one level deep, so a case that passes `payload` replaces the
 * whole of it: `payload: {}` leaves no text behind.
 */
function msg(partial: Partial<ChatMessage> = {}): ChatMessage {
  return {
    ID: 'm1',
    type: TEXT,
    flow: 'in',
    from: '9',
    time: 1000,
    status: 'success',
    nick: '周老师',
    avatar: 'https://img/own.png',
    payload: { text: '你好' },
    ...partial,
  };
}
/**
 * A string is passed on without encoding, which lets a case supply broken JSON such as `{oops`;
 * other data is serialised first.
 */
const custom = (data: unknown, partial: Partial<ChatMessage> = {}) =>
  msg({
    type: CUSTOM,
    payload: { data: typeof data === 'string' ? data : JSON.stringify(data), description: '' },
    ...partial,
  });
const invite = { type: 'CALL_INVITE', callId: '5-100', roomId: 5, orderId: 5 };

describe('which messages are shown', () => {
  // A message is shown unless a rule hides it, which is why invalid data and an image pass. Among
  // call signals only an incoming invitation is shown, so the same invitation gives true with flow
  // `in` and false with `out`.
  it.each<readonly [string, ChatMessage, boolean]>([
    ['a text', msg(), true],
    ["a peer's call invitation", custom(invite), true],
    ['my own call invitation', custom(invite, { flow: 'out' }), false],
    ...['CALL_CANCEL', 'CALL_ACCEPT', 'CALL_REJECT', 'CALL_BUSY', 'CALL_HANGUP'].map(
      (type) => [type, custom({ ...invite, type }), false] as const,
    ),
    ...['SERVICE_REQUEST', 'SERVICE_PAUSED', 'SERVICE_RESUMED'].map(
      (type) => [type, custom({ type, orderId: 1 }), false] as const,
    ),
    ['a call record', custom({ type: 'CALL_RECORD', callId: 'x', outcome: 'missed' }), true],
    ['SERVICE_CONFIRMED', custom({ type: 'SERVICE_CONFIRMED' }), true],
    ['invalid custom data', custom('{oops'), true],
    ['an image', msg({ type: 'TIMImageElem', payload: {} }), true],
  ])('%s: %s', (_, message, shown) => {
    expect(isDisplayableMessage(message)).toBe(shown);
  });
});

describe('mapping messages to items', () => {
  // The order notice is sent with flow `out` yet expects `isSelf: false`, because a system line
  // belongs to neither side. Call items take their id from the call and not from the message, so
  // `5-100` becomes `callreq-5-100`.
  it.each<[string, ChatMessage, Partial<ChatItem>]>([
    [
      "a peer's text takes the page's peer picture",
      msg(),
      { id: 'm1', msgType: 'text', text: '你好', isSelf: false, avatar: 'https://img/peer.png' },
    ],
    [
      'my own text keeps its own picture',
      msg({ flow: 'out' }),
      { msgType: 'text', isSelf: true, avatar: 'https://img/own.png' },
    ],
    [
      'an order notice is a system text',
      custom({ type: 'ORDER_CREATED', serviceName: '30分钟通话' }, { flow: 'out' }),
      { msgType: 'system', isSelf: false, text: '有新订单！客户已购买「30分钟通话」' },
    ],
    [
      'a confirmation',
      custom({ type: 'SERVICE_CONFIRMED' }),
      { msgType: 'system', text: '服务已开始' },
    ],
    ['an end', custom({ type: 'SERVICE_ENDED' }), { msgType: 'system', text: '服务已结束' }],
    [
      'a call record',
      custom({ type: 'CALL_RECORD', callId: '5-1', outcome: 'completed', durationSec: 65 }),
      {
        id: 'call-5-1',
        msgType: 'call',
        callId: '5-1',
        call: { outcome: 'completed', durationSec: 65 },
      },
    ],
    [
      'an invitation',
      custom(invite),
      { id: 'callreq-5-100', msgType: 'callreq', callReq: { roomId: 5, orderId: 5 }, avatar: '' },
    ],
    ['invalid custom data: an empty text bubble', custom('{oops'), { msgType: 'text', text: '' }],
    ['an image: an empty text bubble', msg({ type: 'TIMImageElem', payload: {} }), { text: '' }],
  ])('%s', (_, message, expected) => {
    // Only the fields a row names are compared. Each row is given the same peer picture, so the
    // outgoing text shows that it is ignored for the user's own messages.
    expect(toChatItem(message, 'https://img/peer.png')).toMatchObject(expected);
  });

  // 3725 seconds are 1 hour, 2 minutes and 5 seconds, while 65 seconds read 01:05 with no hour
  // part. The `own` flag picks the wording table, and an outcome found in neither table, such as
  // `odd`, falls back to the general call text.
  it.each([
    ['completed', 3725, true, '通话时长 01:02:05'],
    ['completed', 65, false, '通话时长 01:05'],
    ['canceled', 0, true, '已取消'],
    ['missed', 0, true, '对方未接听'],
    ['missed', 0, false, '未接听'],
    ['rejected', 0, true, '对方已拒绝'],
    ['rejected', 0, false, '已拒绝'],
    ['busy', 0, true, '对方忙线'],
    ['busy', 0, false, '已忙线'],
    ['odd', 0, true, '语音通话'],
  ])('call record %s (%ss, own %s) reads %s', (outcome, secs, own, text) => {
    expect(callRecordText(outcome, secs, own)).toBe(text);
  });
});

describe('the drawn list', () => {
  const item = (id: string, time: number, extra: Partial<ChatItem> = {}): ChatItem => ({
    id,
    text: '',
    isSelf: false,
    time,
    status: 'success',
    nick: '',
    avatar: '',
    msgType: 'text',
    ...extra,
  });

  it('labels the first item and gaps over 300 seconds, not older late arrivals', () => {
    const a = item('a', 1000);
    expect(needsTimeLabel(a, undefined)).toBe(true);
    // The gap must exceed 300: 1300 - 1000 is exactly 300 and gets no label, 1301 gives 301 and
    // does. An item at 10 gives -990, so a late arrival never opens a new label.
    expect(needsTimeLabel(item('b', 1300), a)).toBe(false);
    expect(needsTimeLabel(item('b', 1301), a)).toBe(true);
    expect(needsTimeLabel(item('b', 10), a)).toBe(false);
    expect(formatMsgTime(0)).toBe('');
    // The date is built from local parts because the label reads local hours, so the expectation
    // holds in whatever time zone the test runs.
    expect(formatMsgTime(new Date(2025, 0, 1, 9, 5).getTime() / 1000)).toBe('09:05');
  });

  const pending: PendingCallRecord = {
    peerId: 9,
    callId: '5-1',
    outcome: 'missed',
    durationSec: 0,
    at: 1_700_000_000_999,
  };

  it("shows the caller's pending record at the end until the stored one arrives, then once", () => {
    const messages = [item('a', 1), item('callreq-5-1', 2, { msgType: 'callreq', callId: '5-1' })];
    const shown = shownItems(messages, pending, 9);
    // The invitation stays beside the pending record here, because only records already among the
    // messages remove an invitation.
    expect(shown.map((i) => i.id)).toEqual(['a', 'callreq-5-1', 'call-5-1']);
    // `at` is in milliseconds and is floored to seconds, so the trailing 999 must not round the
    // time up.
    expect(shown[2]).toMatchObject({ isSelf: true, time: 1_700_000_000, msgType: 'call' });
    // Another peer's record is not this chat's.
    expect(shownItems(messages, pending, 8).map((i) => i.id)).toEqual(['a', 'callreq-5-1']);

    // Once the stored record carries call id 5-1, that id removes both the invitation and the
    // pending copy. The pending copy has the same item id, `call-5-1`, so showing both would put a
    // duplicate id in the list.
    const arrived = [...messages, item('call-5-1', 3, { msgType: 'call', callId: '5-1' })];
    // The invitation bubble gives way to the record, which shows once.
    expect(shownItems(arrived, pending, 9).map((i) => i.id)).toEqual(['a', 'call-5-1']);
  });

  it('appends refreshed history only where the id is new, keeping the list when nothing is', () => {
    const list = [item('a', 5), item('b', 6)];
    // New items go to the end in the order given and are not sorted by time: `old`, at 1, follows
    // `b`, at 6.
    expect(appendNew(list, [item('b', 6), item('old', 1)]).map((i) => i.id)).toEqual([
      'a',
      'b',
      'old',
    ]);
    // `toBe` demands the very same array, so a React state update with this result counts as no
    // change.
    expect(appendNew(list, [item('a', 5)])).toBe(list);
  });
});
