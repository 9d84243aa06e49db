/**
 * Calls from the chat: placing a call from a paid call order or call package, and answering a
 * peer's invitation bubble. The chat page hands these to its drawers and items.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Alert } from 'react-native';

import { orderApi } from '@/core/api';

import { sendCallAccept } from '../callSignals';
import { useCallStore } from '../callStore';
import type { ChatItem } from './chatItems';

/** An invitation is answerable for this long after it was sent (seconds). */
export const INVITE_ANSWER_WINDOW = 120;

export interface CallPeerInfo {
  peerId: number;
  peerName: string;
  peerAvatar: string;
}

export function useChatCalls(
  { peerId, peerName, peerAvatar }: CallPeerInfo,
  onCallMode: () => void,
) {
  const router = useRouter();

  const onStartCall = useCallback(
    async (orderId: number) => {
      let remainingMinutes: number;
      try {
        const order = await orderApi.getOrderDetail(orderId);
        const value = Number((order as { remainingMinutes?: unknown } | null)?.remainingMinutes);
        remainingMinutes = Number.isFinite(value) ? value : 0;
      } catch {
        Alert.alert('网络错误', '无法获取订单信息，请检查网络后重试');
        return;
      }
      if (remainingMinutes <= 0) {
        Alert.alert('无可用时长', '该订单剩余分钟已用完');
        return;
      }
      onCallMode();
      useCallStore.getState().startOutgoing({
        callId: `${orderId}-${Date.now()}`,
        roomId: orderId,
        orderId,
        peer: { id: peerId, name: peerName, avatar: peerAvatar },
        remainingMinutes,
      });
      router.push('/call');
    },
    [onCallMode, peerAvatar, peerId, peerName, router],
  );

  const onAnswerInvitation = useCallback(
    (item: ChatItem) => {
      if (!item.callId || !item.callReq) return;
      if (useCallStore.getState().status !== 'idle') {
        Alert.alert('正在通话中', '请先结束当前通话再接入');
        return;
      }
      if (Date.now() / 1000 - item.time > INVITE_ANSWER_WINDOW) {
        Alert.alert('通话请求已失效', '对方的通话请求已超时，请让对方重新发起');
        return;
      }
      const ids = {
        callId: item.callId,
        roomId: item.callReq.roomId,
        orderId: item.callReq.orderId,
      };
      sendCallAccept(peerId, ids).catch((error: unknown) => {
        console.log('[Call] 发送 ACCEPT 失败', error instanceof Error ? error.message : error);
      });
      useCallStore.getState().answerCall({
        ...ids,
        peer: { id: peerId, name: peerName, avatar: peerAvatar },
      });
      router.push('/call');
    },
    [peerAvatar, peerId, peerName, router],
  );

  return { onStartCall, onAnswerInvitation };
}
