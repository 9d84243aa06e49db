/**
 * Sending text in the chat: free while a service runs or a text package is in force, otherwise
 * one unit of the pair's quota is deducted on the server first and the message sent after.
 *
 * A deduction that succeeded pays for one message: when the chat send then fails, the next
 * metered send uses it instead of deducting again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { imApi } from '@/core/api';
import type { MessageQuota } from '@/core/api/types';
import { sendTextMessage } from '@/core/im';
import { showAlert } from '@/core/platform/alert';
import { errorMessage } from '@/core/utils/errors';

import { toChatItem } from './chatItems';
import {
  getDeductType,
  isFreeSending,
  isOfferCase,
  sendBlockedBy,
  type SendContext,
  type ServiceState,
} from './chatRules';
import type { ConversationData } from './useChatConversation';

export const MAX_INPUT_LENGTH = 500;

export interface SendDeps {
  conversation: ConversationData;
  myPaidOrderCount: number;
  hasActiveTextPackage: boolean;
  hasServiceRequest: boolean;
  activeService: ServiceState | null;
  /** The offer: open the pending-orders drawer to start a paid order. */
  openStartDrawer: () => void;
}

export function useChatSend({
  conversation,
  myPaidOrderCount,
  hasActiveTextPackage,
  hasServiceRequest,
  activeService,
  openStartDrawer,
}: SendDeps) {
  const { consultantId, peerId, peerIsProfessional, quota, append, setQuotaNow } = conversation;
  const [inputText, setInputText] = useState('');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  /**
   * A message paid for on the server whose chat send failed: the next send to the same peer
   * spends it. Held as the peer it was paid for.
   */
  const paidCredit = useRef<string | null>(null);
  const [creditPeer, setCreditPeer] = useState<string | null>(null);
  const setCredit = useCallback(
    (value: boolean) => {
      paidCredit.current = value ? consultantId : null;
      setCreditPeer(paidCredit.current);
    },
    [consultantId],
  );
  const hasPaidCredit = creditPeer !== null && creditPeer === consultantId;

  const ctx: SendContext = {
    text: inputText,
    sending,
    peerIsProfessional,
    quota,
    myPaidOrderCount,
    hasServiceRequest,
    activeService,
    hasActiveTextPackage,
    hasPaidCredit,
  };
  const blocked = sendBlockedBy(ctx);
  const ctxRef = useRef(ctx);
  /** The peer the page shows now: a send for another one no longer touches the page. */
  const shownPeer = useRef(consultantId);
  useEffect(() => {
    ctxRef.current = ctx;
    shownPeer.current = consultantId;
  });

  const deliver = useCallback(
    async (text: string) => {
      const sent = await sendTextMessage(consultantId, text);
      if (shownPeer.current !== consultantId) return;
      if (sent) append([toChatItem(sent)]);
      setInputText('');
    },
    [append, consultantId],
  );

  const handleSend = useCallback(async () => {
    const now = ctxRef.current;
    const text = now.text.trim();
    if (!text || sendingRef.current || now.peerIsProfessional === null) return;
    const credited = paidCredit.current === consultantId;
    if (!credited && isOfferCase(now)) {
      showAlert('消息额度已用完', '是否使用已购服务继续聊天？', [
        { text: '取消', style: 'cancel' },
        { text: '是', onPress: openStartDrawer },
      ]);
      return;
    }
    sendingRef.current = true;
    setSending(true);
    try {
      if (isFreeSending(now)) {
        await deliver(text);
        return;
      }
      if (!credited) {
        const type = getDeductType(now.quota);
        if (!type) return;
        const reply = await imApi.deductQuota(peerId, type);
        if (!reply || reply.success !== true) {
          showAlert('发送失败', reply?.message || '配额扣减失败');
          return;
        }
        const field: keyof MessageQuota =
          type === 'FREE' ? 'freeMessageRemaining' : 'orderGiftMessages';
        const remaining = Number(reply.remainingQuota);
        // The server's count is shown at once, whatever happens to the send.
        if (shownPeer.current === consultantId) {
          setQuotaNow((q) =>
            q && Number.isFinite(remaining) ? { ...q, [field]: Math.max(0, remaining) } : q,
          );
        }
        setCredit(true);
      }
      await deliver(text);
      setCredit(false);
    } catch (error) {
      showAlert('发送失败', errorMessage(error, '请稍后重试'));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  }, [consultantId, deliver, openStartDrawer, peerId, setCredit, setQuotaNow]);

  const appendToInput = useCallback((piece: string) => {
    // An emoji that no longer fits is refused whole, never cut in half.
    setInputText((current) =>
      current.length + piece.length > MAX_INPUT_LENGTH ? current : current + piece,
    );
  }, []);

  return {
    inputText,
    setInputText,
    appendToInput,
    sending,
    sendDisabled: blocked !== null,
    handleSend,
  };
}
