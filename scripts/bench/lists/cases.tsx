/**
 * The lists the list bench measures. Each case renders the same rows twice: as the app's own list
 * component and as a bare FlatList of one text per row. Add a case here to measure another list.
 */
import type { ComponentType } from 'react';
import { FlatList, Text } from 'react-native';

import type { ConsultantSummary } from '@/core/api/types';
import type { ChatConversation } from '@/core/im';
import { ConsultantCardList } from '@/features/discovery/ConsultantCardList';
import type { ChatItem } from '@/features/messaging/chat/chatItems';
import { MessageList } from '@/features/messaging/chat/MessageList';
import { ConversationList } from '@/features/messaging/conversations/ConversationList';
import { buildRows } from '@/features/messaging/conversations/conversationRules';

export const ROW_COUNT = 1000;

/** Text of the first row, which the bench waits for in both variants. */
export const FIRST_ROW_MARK = 'bench-row-0';

export type ListCase = { app: ComponentType; bare: ComponentType };

const CATEGORIES = ['COUNSELOR', 'INDUSTRY_MENTOR', 'SPECIAL_MENTOR', 'LISTENER'];

function consultants(): ConsultantSummary[] {
  return Array.from({ length: ROW_COUNT }, (_, i) => ({
    id: i + 1,
    nickname: `bench-row-${i}`,
    avatarUrl: '',
    finalCategories: [CATEGORIES[i % CATEGORIES.length]],
    highlightTag: i % 3 === 0 ? '擅长情绪疏导' : '',
    topicTags: ['情感', '职场', '学业'],
    avgRating: 4.5,
    firstService: { callPrice: 3, textPrice: 2 },
    gender: (i % 2) + 1,
    age: 25 + (i % 20),
    zodiac: '天秤座',
    startingPricePer15Min: 45 + (i % 10),
    totalReviews: i % 50,
    professionalTitle: '国家二级心理咨询师',
    eduBackground: '心理学硕士',
    qualificationText: '注册心理师',
    careerText: '十年咨询经验',
    workYears: 5 + (i % 10),
    experienceHours: 1200,
    helpedCount: 300 + i,
  }));
}

function BareRows({ rows }: { rows: { id: number; nickname?: string | null }[] }) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <Text>{item.nickname}</Text>}
    />
  );
}

/** A conversation, oldest first; the newest message (drawn first) is "bench-row-0". */
function chatItems(): ChatItem[] {
  return Array.from({ length: ROW_COUNT }, (_, i) => {
    const n = ROW_COUNT - 1 - i;
    return {
      id: `m${i}`,
      text: `bench-row-${n}`,
      isSelf: i % 2 === 0,
      time: 1_700_000_000 + i * 200,
      status: 'success',
      nick: '',
      avatar: '',
      msgType: 'text',
    };
  });
}

const consultantRows = consultants();
const chatRows = chatItems();
const ignore = () => undefined;

/** Chat conversations as the chat service lists them: texts, notices and orders, some unread. */
function conversations(): ChatConversation[] {
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: ROW_COUNT }, (_, i) => {
    const time = now - i * 1800;
    const lastMessage =
      i % 3 === 2
        ? {
            type: 'TIMCustomElem',
            payload: {
              data: JSON.stringify({ type: 'ORDER_CREATED', serviceName: '30分钟通话' }),
              description: '新订单',
            },
            time,
            lastTime: time,
          }
        : { type: 'TIMTextElem', payload: { text: `第${i}条消息的内容` }, time, lastTime: time };
    return {
      conversationID: `C2C${i + 1}`,
      unreadCount: i % 4 === 0 ? i % 150 : 0,
      isPinned: i === 0,
      userProfile: { userID: String(i + 1), nick: `bench-row-${i}`, avatar: '' },
      lastMessage,
    };
  });
}

const conversationList = conversations();
const conversationNames = conversationList.map((c, i) => ({
  id: i + 1,
  nickname: c.userProfile?.nick,
}));

function ConversationsApp() {
  // The rows are built here, as the messages tab builds them from the chat service's list.
  const rows = buildRows(conversationList, new Map(), new Map());
  return <ConversationList rows={rows} onPressItem={ignore} />;
}

export const LIST_CASES: Record<string, ListCase> = {
  conversations: {
    app: ConversationsApp,
    bare: function ConversationsBare() {
      return <BareRows rows={conversationNames} />;
    },
  },
  consultants: {
    app: function ConsultantsApp() {
      return (
        <ConsultantCardList
          consultants={consultantRows}
          onPressCard={ignore}
          onPressReviews={ignore}
        />
      );
    },
    bare: function ConsultantsBare() {
      return <BareRows rows={consultantRows} />;
    },
  },
  chat: {
    app: function ChatApp() {
      return <MessageList items={chatRows} peerName="周老师" />;
    },
    bare: function ChatBare() {
      // Newest first, as the chat draws them.
      const rows = chatRows.map((m, i) => ({ id: i, nickname: m.text })).reverse();
      return <BareRows rows={rows} />;
    },
  },
};
