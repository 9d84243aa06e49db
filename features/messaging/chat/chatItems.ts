/** Chat messages as list items: which are shown, what they read, and the list as drawn. */
import type { ChatMessage } from '@/core/im';
import { customMessageData } from '@/core/im';
import { formatSeconds } from '@/core/utils/time';

import { parseCallRecord, parseCallSignal } from '../callSignals';
import type { CallOutcome, PendingCallRecord } from '../callStore';

export type ChatItemKind = 'text' | 'system' | 'call' | 'callreq';

export interface ChatItem {
  id: string;
  text: string;
  isSelf: boolean;
  /** Whole seconds since the epoch. */
  time: number;
  status: string;
  nick: string;
  avatar: string;
  msgType: ChatItemKind;
  callId?: string;
  call?: { outcome: CallOutcome | string; durationSec: number };
  callReq?: { roomId: number; orderId: number };
}

/** Two items further apart than this (seconds) get a time label between them. */
export const TIME_LABEL_GAP = 300;

const HIDDEN_TYPES = new Set(['SERVICE_REQUEST', 'SERVICE_PAUSED', 'SERVICE_RESUMED']);

/** Whether a chat message is shown at all. */
export function isDisplayableMessage(message: ChatMessage): boolean {
  const signal = parseCallSignal(message);
  if (signal) return signal.type === 'CALL_INVITE' && message.flow === 'in';
  const data = customMessageData(message);
  return !(data && HIDDEN_TYPES.has(String(data.type)));
}

/** The centred text of a system message, or null. */
export function parseSystemMessage(message: ChatMessage): string | null {
  const data = customMessageData(message);
  if (!data) return null;
  switch (data.type) {
    case 'ORDER_CREATED':
      return `有新订单！客户已购买「${String(data.serviceName ?? '')}」`;
    case 'SERVICE_CONFIRMED':
      return '服务已开始';
    case 'SERVICE_ENDED':
      return '服务已结束';
    default:
      return null;
  }
}

function whole(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.floor(n) : 0;
}

/** A chat message as an item; `peerAvatar` is the page's current picture of the peer. */
export function toChatItem(message: ChatMessage, peerAvatar = ''): ChatItem {
  const isSelf = message.flow === 'out';
  const base = {
    isSelf,
    time: whole(message.time),
    status: String(message.status ?? ''),
    nick: '',
    avatar: '',
    text: '',
  };
  const record = parseCallRecord(message);
  if (record) {
    return {
      ...base,
      id: `call-${record.callId}`,
      msgType: 'call',
      callId: String(record.callId),
      call: { outcome: record.outcome, durationSec: whole(record.durationSec) },
    };
  }
  const signal = parseCallSignal(message);
  if (signal && signal.type === 'CALL_INVITE') {
    return {
      ...base,
      id: `callreq-${signal.callId}`,
      msgType: 'callreq',
      callId: String(signal.callId),
      callReq: { roomId: Number(signal.roomId), orderId: Number(signal.orderId) },
    };
  }
  const system = parseSystemMessage(message);
  if (system !== null) {
    return { ...base, id: message.ID, isSelf: false, msgType: 'system', text: system };
  }
  const text = message.payload?.text;
  const own = typeof message.avatar === 'string' ? message.avatar : '';
  return {
    ...base,
    id: message.ID,
    msgType: 'text',
    text: typeof text === 'string' ? text : '',
    nick: typeof message.nick === 'string' ? message.nick : '',
    avatar: isSelf ? own : peerAvatar || own,
  };
}

const OWN_TEXT: Record<string, string> = {
  canceled: '已取消',
  missed: '对方未接听',
  rejected: '对方已拒绝',
  busy: '对方忙线',
};
const PEER_TEXT: Record<string, string> = {
  canceled: '已取消',
  missed: '未接听',
  rejected: '已拒绝',
  busy: '已忙线',
};

/** The text of a call item; `own` when the user placed the call. */
export function callRecordText(outcome: string, durationSec: number, own: boolean): string {
  if (outcome === 'completed') return `通话时长 ${formatSeconds(durationSec)}`;
  return (own ? OWN_TEXT : PEER_TEXT)[outcome] ?? '语音通话';
}

/** The time label: local "HH:mm"; "" for a time of 0. */
export function formatMsgTime(seconds: number): string {
  if (!seconds) return '';
  const d = new Date(seconds * 1000);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** Whether an item gets a time label, given the item shown before it (none for the first). */
export function needsTimeLabel(item: ChatItem, previous: ChatItem | undefined): boolean {
  return !previous || item.time - previous.time > TIME_LABEL_GAP;
}

/** A peer's item (not a system line) takes the page's picture of the peer, when it has one. */
export function withPeerAvatar(item: ChatItem, peerAvatar: string): ChatItem {
  if (!peerAvatar || item.isSelf || item.msgType === 'system' || item.avatar === peerAvatar) {
    return item;
  }
  return { ...item, avatar: peerAvatar };
}

/**
 * The list as drawn: invitations whose call already has a record are left out, and the call
 * store's pending record of a call with this peer stands at the end until its record arrives.
 */
export function shownItems(
  messages: readonly ChatItem[],
  pending: PendingCallRecord | null,
  peerId: number,
): ChatItem[] {
  const recorded = new Set<string>();
  for (const item of messages)
    if (item.msgType === 'call' && item.callId) recorded.add(item.callId);
  let list = messages.filter(
    (item) => !(item.msgType === 'callreq' && item.callId && recorded.has(item.callId)),
  );
  if (list.length === messages.length) list = messages as ChatItem[];
  if (pending && pending.peerId === peerId && !recorded.has(pending.callId)) {
    list = [
      ...list,
      {
        id: `call-${pending.callId}`,
        text: '',
        isSelf: true,
        time: Math.floor(pending.at / 1000),
        status: 'success',
        nick: '',
        avatar: '',
        msgType: 'call',
        callId: pending.callId,
        call: { outcome: pending.outcome, durationSec: pending.durationSec },
      },
    ];
  }
  return list;
}

/** Appends the items whose id is not in the list yet, in their order. */
export function appendNew(messages: readonly ChatItem[], items: readonly ChatItem[]): ChatItem[] {
  const known = new Set(messages.map((m) => m.id));
  const fresh = items.filter((item) => {
    if (known.has(item.id)) return false;
    known.add(item.id);
    return true;
  });
  return fresh.length ? [...messages, ...fresh] : (messages as ChatItem[]);
}
