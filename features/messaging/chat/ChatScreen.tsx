/*
 * Puts the chat page together and passes state between its parts. The conversation hook supplies
 * messages, quota and resources; orders are derived from them, and both feed the text service,
 * sending and calls. The screen itself owns what is purely on the page: the input mode, the two
 * drawers, the emoji panel and the keyboard height. A paid order goes from a button to the pending
 * drawer and, once activated, to a call or a service request. The call store adds a just-ended
 * call to the list until its stored message arrives.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '@/core/platform/alert';
import { useUserStore } from '@/core/stores/userStore';
import { theme } from '@/core/theme';

import { useCallStore } from '../callStore';
import { OrderDrawer } from '../drawers/OrderDrawer';
import { PendingOrdersDrawer } from '../drawers/PendingOrdersDrawer';
import { ChatActionBar, type InputMode } from './ChatActionBar';
import { ChatHeader } from './ChatHeader';
import { ChatInputBar } from './ChatInputBar';
import { ChatTopBar } from './ChatTopBar';
import { EmojiPanel } from './EmojiPanel';
import { MessageList, type MessageListHandle } from './MessageList';
import { shownItems } from './chatItems';
import { activationOf, deriveOrders, quotaNotice } from './chatRules';
import { useChatTextService } from './textServiceSeam';
import { useChatCalls } from './useChatCalls';
import { useChatConversation } from './useChatConversation';
import { useChatSend } from './useChatSend';

type Props = { consultantId: string };

/**
 * Height of the emoji panel until the keyboard has been shown once and its real height is known.
 */
const DEFAULT_EMOJI_HEIGHT = 280;
/** Height of the action bar floating over the top of the list. */
const ACTION_BAR_SPACE = 52;

/**
 * Shown as the list's footer. No kind means no notice; 'use-paid' points to the send button, 'buy'
 * carries a link, and the remaining kind only tells the user to wait for the client's order.
 */
function QuotaNotice({ kind, onBuy }: { kind: ReturnType<typeof quotaNotice>; onBuy: () => void }) {
  if (!kind) return null;
  if (kind === 'use-paid') {
    return <Text style={styles.notice}>消息额度已用完，点击发送使用已购服务继续聊天</Text>;
  }
  if (kind === 'buy') {
    return (
      <Text style={styles.notice}>
        消息额度已用完，
        <Text style={styles.noticeLink} onPress={onBuy} accessibilityRole="link">
          购买服务继续咨询
        </Text>
      </Text>
    );
  }
  return <Text style={styles.notice}>消息配额已用完，客户下单后可继续聊天</Text>;
}

export default function ChatScreen({ consultantId }: Props) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // 0 stands for "no signed-in user" in the comparisons below.
  const me = useUserStore((s) => s.user?.id ?? 0);
  const pendingRecord = useCallStore((s) => s.pendingRecord);
  const conversation = useChatConversation(consultantId);
  // The timed text service: its reactions to this conversation, its bars and "a service runs".
  const service = useChatTextService(conversation, me);
  const { peerId, validPeer, resources, peerIsProfessional } = conversation;

  const [inputMode, setInputMode] = useState<InputMode>('text');
  const [orderDrawerVisible, setOrderDrawerVisible] = useState(false);
  const [pendingDrawerVisible, setPendingDrawerVisible] = useState(false);
  // Both the start button and the call button open the same drawer; this says which orders it
  // lists.
  const [pendingPurpose, setPendingPurpose] = useState<'start' | 'call'>('start');
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [emojiHeight, setEmojiHeight] = useState(DEFAULT_EMOJI_HEIGHT);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const input = useRef<TextInput>(null);
  const list = useRef<MessageListHandle>(null);

  const orders = useMemo(() => deriveOrders(resources, me), [me, resources]);
  const { activeService, serviceRequest } = service;
  // The direction of a waiting request decides its place: one made by the user shows in the top
  // bar, one made to the user shows as the confirm bar above the input.
  const { requestToMe, requestByMe } = service;

  const openStartDrawer = useCallback(() => {
    setPendingPurpose('start');
    setPendingDrawerVisible(true);
  }, []);

  // Sending also gets openStartDrawer, so a send can lead to the paid orders instead of a message.
  const send = useChatSend({
    conversation,
    myPaidOrderCount: orders.myPaidOrders.length,
    hasActiveTextPackage: orders.activeTextPackage !== null,
    hasServiceRequest: serviceRequest !== null,
    activeService,
    openStartDrawer,
  });

  // The callback lets the call hook switch the input bar to call mode. Its empty dependency list
  // keeps it the same function between renders.
  const calls = useChatCalls(
    { peerId, peerName: conversation.peerName, peerAvatar: conversation.peerAvatar },
    useCallback(() => setInputMode('call'), []),
  );

  // OrderDrawer is mounted only for a valid peer, so without this check the press would set the
  // flag and nothing would appear.
  const openOrderDrawer = useCallback(() => {
    if (!validPeer) {
      showAlert('提示', '未获取到对方信息，请退出会话后重试');
      return;
    }
    setOrderDrawerVisible(true);
  }, [validPeer]);

  const handleOrderActivated = useCallback(
    (orderId: number) => {
      // The kind of the activated order decides what follows, not the button that opened the
      // drawer. The call is started without waiting for its promise.
      if (activationOf(orderId, resources) === 'call') void calls.onStartCall(orderId);
      else service.sendServiceRequest(orderId);
    },
    [calls, resources, service],
  );

  // The list as drawn, and the pending call record giving way to the stored one.
  const items = useMemo(
    () => shownItems(conversation.messages, pendingRecord, peerId),
    [conversation.messages, peerId, pendingRecord],
  );
  // A record with callId "a1" waits for the message "call-a1". Once that is in the list the record
  // is dropped, and the effect's next run finds null and does nothing. A record of another chat
  // finds no match here and stays.
  useEffect(() => {
    if (
      pendingRecord &&
      conversation.messages.some((m) => m.id === `call-${pendingRecord.callId}`)
    ) {
      useCallStore.getState().clearPendingRecord();
    }
  }, [conversation.messages, pendingRecord]);

  // Scrolling: after every append, and when a pending record of this peer shows.
  useEffect(() => {
    // A tick of 0 means nothing has been appended, so opening the page does not scroll from here.
    if (!conversation.appendTick) return undefined;
    // The short delay gives the new row time to be laid out; scrolling at once could stop above
    // it. A further append within 50 ms cancels this timer and starts its own.
    const timer = setTimeout(() => list.current?.scrollToEnd(true), 50);
    return () => clearTimeout(timer);
  }, [conversation.appendTick]);
  useEffect(() => {
    // The store is shared by the whole app, so a record of a call with someone else must not move
    // this list.
    if (pendingRecord && pendingRecord.peerId === peerId) list.current?.scrollToEnd(true);
  }, [peerId, pendingRecord]);

  // The keyboard lifts the content; its height sizes the emoji panel.
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => {
      const height = e.endCoordinates?.height ?? 0;
      setKeyboardHeight(height);
      // A height of 0 is not remembered, as it would leave the emoji panel without any height.
      if (height > 0) setEmojiHeight(height);
    });
    // Only the lift is undone. emojiHeight keeps its value, so after a keyboard of 300 the panel
    // opens at 300 too.
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  const closeEmoji = useCallback(() => setEmojiOpen(false), []);
  // Panel and keyboard take turns in the same space: closing the panel focuses the field, which
  // brings the keyboard back, and opening it dismisses the keyboard first.
  const toggleEmoji = useCallback(() => {
    if (emojiOpen) {
      setEmojiOpen(false);
      input.current?.focus();
    } else {
      Keyboard.dismiss();
      setEmojiOpen(true);
    }
  }, [emojiOpen]);
  // Call mode has no text field, so the panel and keyboard go away with it. Returning to text mode
  // opens neither.
  const setMode = useCallback((mode: InputMode) => {
    setInputMode(mode);
    if (mode === 'call') {
      setEmojiOpen(false);
      Keyboard.dismiss();
    }
  }, []);

  // Opened from a notification or a link there may be no page below: the home tab then.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(app)');
  }, [router]);

  const openProfile = useCallback(
    () => router.push({ pathname: '/consultant-profile', params: { consultantId } }),
    [consultantId, router],
  );
  const noticeKind = quotaNotice({
    quota: conversation.quota,
    peerIsProfessional,
    myPaidOrderCount: orders.myPaidOrders.length,
    hasServiceRequest: serviceRequest !== null,
    hasActiveTextPackage: orders.activeTextPackage !== null,
  });
  // Memoized so that the list gets the same footer element until the notice itself changes.
  const footer = useMemo(
    () => <QuotaNotice kind={noticeKind} onBuy={openProfile} />,
    [noticeKind, openProfile],
  );

  // True with a callable order, or during a running service of type 1 or 3 in which the other side
  // is the professional. If professionalId is the user's own id, only a callable order can make it
  // true.
  const canCall =
    orders.callableOrders.length > 0 ||
    (activeService !== null &&
      activeService.professionalId !== me &&
      (activeService.serviceType === 1 || activeService.serviceType === 3));
  // Null means the peer's role is not known yet, and the bar waits for it. With a peer who is no
  // professional it shows only if the user has paid orders.
  const showActionBar =
    peerIsProfessional !== null && (peerIsProfessional || orders.myPaidOrders.length > 0);
  // With the keyboard or the panel below it, the input bar no longer touches the screen's edge and
  // needs only the small gap. Otherwise the larger of the inset and that gap applies: an inset of
  // 34 gives 34 if theme.spacing.sm is smaller.
  const lifted = keyboardHeight > 0 || (emojiOpen && inputMode === 'text');
  const bottomGap = lifted ? theme.spacing.sm : Math.max(insets.bottom, theme.spacing.sm);

  return (
    <View style={[styles.page, { paddingBottom: keyboardHeight }]}>
      <ChatHeader
        name={conversation.peerName}
        avatar={conversation.peerAvatar}
        workStatus={conversation.peerWorkStatus}
        onBack={goBack}
      />
      <ChatTopBar
        serviceBar={activeService || requestByMe ? service.topBar : null}
        activeTextPackage={orders.activeTextPackage}
        quota={conversation.quota}
        peerIsProfessional={peerIsProfessional === true}
      />
      <View style={styles.messages}>
        {conversation.loading ? (
          <Pressable style={styles.spinner} onPress={closeEmoji}>
            <ActivityIndicator size="large" color={theme.colors.primary[500]} />
          </Pressable>
        ) : (
          <MessageList
            ref={list}
            items={items}
            peerName={conversation.peerName}
            footer={footer}
            onAnswerInvitation={calls.onAnswerInvitation}
            onTouch={closeEmoji}
            topInset={showActionBar ? ACTION_BAR_SPACE : 0}
          />
        )}
        {showActionBar ? (
          <ChatActionBar
            mode={inputMode}
            onMode={setMode}
            serviceButton={service.actionButton}
            showOrder={peerIsProfessional === true && activeService === null}
            onOrder={openOrderDrawer}
            showStart={
              orders.myPaidOrders.length > 0 && serviceRequest === null && activeService === null
            }
            pulse={orders.myPaidOrders.length > 0}
            onStart={openStartDrawer}
          />
        ) : null}
      </View>
      {requestToMe ? service.confirmBar : null}
      <ChatInputBar
        ref={input}
        mode={inputMode}
        text={send.inputText}
        onChangeText={send.setInputText}
        onFocus={closeEmoji}
        emojiOpen={emojiOpen}
        onEmoji={toggleEmoji}
        sending={send.sending}
        sendDisabled={send.sendDisabled}
        onSend={send.handleSend}
        canCall={canCall}
        onCall={() => {
          // The purpose must change along with the visibility; otherwise the drawer would list the
          // orders of its last use.
          setPendingPurpose('call');
          setPendingDrawerVisible(true);
        }}
        onBuyCall={openOrderDrawer}
        bottomGap={bottomGap}
      />
      {emojiOpen && inputMode === 'text' ? (
        <EmojiPanel height={emojiHeight} onPick={send.appendToInput} />
      ) : null}
      <PendingOrdersDrawer
        visible={pendingDrawerVisible}
        onClose={() => setPendingDrawerVisible(false)}
        orders={pendingPurpose === 'call' ? orders.callableOrders : orders.startableOrders}
        onActivated={handleOrderActivated}
      />
      {validPeer ? (
        <OrderDrawer
          visible={orderDrawerVisible}
          onClose={() => setOrderDrawerVisible(false)}
          professionalId={peerId}
          initialTab={inputMode === 'call' ? 'call' : 'text'}
        />
      ) : null}
    </View>
  );
}

/**
 * messages takes the height left between the bars and is also the parent over whose top the action
 * bar floats.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.gray[50] },
  messages: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: {
    textAlign: 'center',
    color: theme.colors.gray[500],
    fontSize: theme.fontSize.xs,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.base,
  },
  noticeLink: { color: theme.colors.primary[600] },
});
