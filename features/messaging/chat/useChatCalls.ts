/**
 * Calls from the chat: placing a call from a paid call order or call package, and answering a
 * peer's invitation bubble. The chat page hands these to its drawers and items; the checks and
 * the move to the call page are the call flow's own.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { answerCallInvite, startCallFromOrder } from '../callActions';
import type { CallPeer } from '../callStore';
import type { ChatItem } from './chatItems';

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
  const peer = useMemo<CallPeer>(
    () => ({ id: peerId, name: peerName, avatar: peerAvatar }),
    [peerAvatar, peerId, peerName],
  );

  const onStartCall = useCallback(
    async (orderId: number) => {
      await startCallFromOrder(orderId, peer, router, onCallMode);
    },
    [onCallMode, peer, router],
  );

  const onAnswerInvitation = useCallback(
    (item: ChatItem) => {
      if (!item.callId || !item.callReq) return;
      void answerCallInvite(
        {
          callId: item.callId,
          roomId: item.callReq.roomId,
          orderId: item.callReq.orderId,
          time: item.time,
        },
        peer,
        router,
      );
    },
    [peer, router],
  );

  return { onStartCall, onAnswerInvitation };
}
