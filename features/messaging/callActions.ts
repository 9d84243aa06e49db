/**
 * Placing a call from a paid call order and answering an invitation, as the chat page does them.
 * Both check that no call is held, fill the call store and open the call page.
 */
import { orderApi } from '@/core/api';
import { showAlert } from '@/core/platform/alert';
import { useUserStore } from '@/core/stores/userStore';
import { isPositiveId } from '@/core/utils/ids';
import { logFailure } from '@/core/utils/log';

import { sendCallAccept } from './callSignals';
import { useCallStore, type CallPeer } from './callStore';

/** An invitation older than this many seconds can no longer be answered. */
export const CALL_INVITE_MAX_AGE_SEC = 120;

export const CALL_ROUTE = '/call';

/** Service types spent by calls: a call order and a call package. */
const CALL_SERVICE_TYPES: readonly number[] = [1, 3];

interface Navigator {
  push: (href: typeof CALL_ROUTE) => void;
}

let placing = false;
let answering = false;

function callInProgress(): boolean {
  return useCallStore.getState().status !== 'idle';
}

/**
 * Places a call over a paid call order or call package with minutes left. `onCallMode` runs just
 * before the call starts (the chat switches its input bar to calls).
 */
export async function startCallFromOrder(
  orderId: number,
  peer: CallPeer,
  navigator: Navigator,
  onCallMode?: () => void,
): Promise<boolean> {
  if (placing || !isPositiveId(orderId)) return false;
  if (callInProgress()) {
    showAlert('正在通话中', '请先结束当前通话再发起新的通话');
    return false;
  }
  placing = true;
  try {
    let remainingMinutes: number;
    try {
      const detail = await orderApi.getOrderDetail(orderId);
      const minutes = Number(detail?.remainingMinutes);
      remainingMinutes = Number.isFinite(minutes) ? minutes : 0;
    } catch {
      showAlert('网络错误', '无法获取订单信息，请检查网络后重试');
      return false;
    }
    if (remainingMinutes <= 0) {
      showAlert('无可用时长', '该订单剩余分钟已用完');
      return false;
    }
    // Checked again: a call may have come in while the order was fetched.
    if (callInProgress()) {
      showAlert('正在通话中', '请先结束当前通话再发起新的通话');
      return false;
    }
    onCallMode?.();
    useCallStore.getState().startOutgoing({
      callId: `${orderId}-${Date.now()}`,
      roomId: orderId,
      orderId,
      peer,
      remainingMinutes,
    });
    navigator.push(CALL_ROUTE);
    return true;
  } finally {
    placing = false;
  }
}

export interface CallInvitation {
  callId: string;
  roomId: number;
  orderId: number;
  /** The invitation message's time, in seconds. */
  time: number;
}

/**
 * Answers an invitation from the peer. The invitation must be recent, name its order as its
 * room, and that order must be a call order or call package bought by the peer from this user.
 */
export async function answerCallInvite(
  invitation: CallInvitation,
  peer: CallPeer,
  navigator: Navigator,
): Promise<boolean> {
  if (answering) return false;
  if (callInProgress()) {
    showAlert('正在通话中', '请先结束当前通话再接入');
    return false;
  }
  if (Date.now() / 1000 - Number(invitation.time) > CALL_INVITE_MAX_AGE_SEC) {
    showAlert('通话请求已失效', '对方的通话请求已超时，请让对方重新发起');
    return false;
  }
  const { callId, roomId, orderId } = invitation;
  if (typeof callId !== 'string' || !isPositiveId(orderId) || roomId !== orderId) {
    showAlert('无法接听', '该通话请求无效');
    return false;
  }
  answering = true;
  try {
    const myId = useUserStore.getState().user?.id;
    let order: { customerId?: unknown; professionalId?: unknown; serviceType?: unknown };
    try {
      order = (await orderApi.getOrderDetail(orderId)) ?? {};
    } catch {
      showAlert('网络错误', '无法获取订单信息，请检查网络后重试');
      return false;
    }
    // The customer calls the professional, over a call order or call package of theirs.
    const callerIsCustomer = Number(order.customerId) === peer.id;
    const iAmProfessional = myId !== undefined && Number(order.professionalId) === Number(myId);
    const isCall = CALL_SERVICE_TYPES.includes(Number(order.serviceType));
    if (!callerIsCustomer || !iAmProfessional || !isCall || peer.id === Number(myId)) {
      showAlert('无法接听', '该通话请求无效');
      return false;
    }
    if (callInProgress()) {
      showAlert('正在通话中', '请先结束当前通话再接入');
      return false;
    }
    const ids = { callId, roomId, orderId };
    sendCallAccept(peer.id, ids).catch((error: unknown) =>
      logFailure('[Call] 发送 ACCEPT 失败', error),
    );
    useCallStore.getState().answerCall({ ...ids, peer });
    navigator.push(CALL_ROUTE);
    return true;
  } finally {
    answering = false;
  }
}
