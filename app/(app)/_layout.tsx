import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Tabs } from 'expo-router';
import { useEffect } from 'react';
import type { ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CHAT_EVENT,
  getChatInstance,
  type ChatConversation,
  type ChatEventHandler,
} from '@/core/im';
import { useImStore } from '@/core/stores/imStore';
import { theme } from '@/core/theme';

/** The platform's notification account, whose unread count lights the bells. */
export const ADMIN_CONVERSATION_ID = 'C2Cadministrator';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** The focused tab shows the filled icon, the others its outline. */
function tabIcon(focusedName: IconName, idleName: IconName) {
  function TabIcon({
    focused,
    color,
    size,
  }: {
    focused: boolean;
    color: ColorValue;
    size: number;
  }) {
    return (
      <MaterialCommunityIcons
        name={focused ? focusedName : idleName}
        color={color as string}
        size={size}
      />
    );
  }
  return TabIcon;
}

const HomeIcon = tabIcon('home', 'home-outline');
const OrdersIcon = tabIcon('clipboard-list', 'clipboard-list-outline');
const MessagesIcon = tabIcon('chat', 'chat-outline');
const ProfileIcon = tabIcon('account', 'account-outline');

function unreadOf(conversation: ChatConversation | null | undefined): number {
  const count = conversation?.unreadCount;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : 0;
}

/**
 * Keeps `adminUnreadCount` current while the chat connection is up: one read of the
 * notification account's conversation, then every list update that names it.
 */
function useAdminUnreadCount() {
  const loggedIn = useImStore((s) => s.loggedIn);

  useEffect(() => {
    if (!loggedIn) return;
    let chat: ReturnType<typeof getChatInstance>;
    try {
      chat = getChatInstance();
    } catch {
      return;
    }
    let active = true;
    const { setAdminUnreadCount } = useImStore.getState();

    Promise.resolve()
      .then(() => chat.getConversationProfile(ADMIN_CONVERSATION_ID))
      .then(
        (reply) => {
          if (active) setAdminUnreadCount(unreadOf(reply?.data?.conversation));
        },
        () => undefined,
      );

    const onConvUpdated: ChatEventHandler = (event) => {
      const list: unknown = event?.data;
      if (!Array.isArray(list)) return;
      const admin = (list as (ChatConversation | null)[]).find(
        (conversation) => conversation?.conversationID === ADMIN_CONVERSATION_ID,
      );
      if (admin) setAdminUnreadCount(unreadOf(admin));
    };
    chat.on(CHAT_EVENT.CONVERSATION_LIST_UPDATED, onConvUpdated);
    return () => {
      active = false;
      chat.off(CHAT_EVENT.CONVERSATION_LIST_UPDATED, onConvUpdated);
    };
  }, [loggedIn]);
}

const TAB_BAR_HEIGHT = 54;

// The bar is drawn in place from the first frame: its show animation would otherwise update every
// frame for its first 250 ms, each update holding back the first screen.
const TAB_BAR_APPEARS_AT_ONCE = {
  show: { animation: 'timing', config: { duration: 0 } },
  hide: { animation: 'timing', config: { duration: 200 } },
} as const;

export default function AppLayout() {
  const unreadCount = useImStore((s) => s.unreadCount);
  useAdminUnreadCount();
  const { bottom } = useSafeAreaInsets();

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.colors.primary[500],
        tabBarInactiveTintColor: theme.colors.gray[500],
        // Chinese glyphs stand taller than the bar's default label box: a fixed line height and a
        // bar a little taller than the default keep icon and label whole above the inset.
        tabBarStyle: { backgroundColor: theme.colors.pure.white, height: TAB_BAR_HEIGHT + bottom },
        tabBarLabelStyle: { fontSize: 10, lineHeight: 12 },
        tabBarVisibilityAnimationConfig: TAB_BAR_APPEARS_AT_ONCE,
      }}
    >
      <Tabs.Screen name="index" options={{ title: '首页', tabBarIcon: HomeIcon }} />
      <Tabs.Screen name="orders" options={{ title: '订单', tabBarIcon: OrdersIcon }} />
      <Tabs.Screen
        name="messages"
        options={{
          title: '消息',
          tabBarIcon: MessagesIcon,
          tabBarBadge: unreadCount > 0 ? unreadCount : undefined,
        }}
      />
      <Tabs.Screen name="profile" options={{ title: '我的', tabBarIcon: ProfileIcon }} />
      <Tabs.Screen name="discover" options={{ href: null }} />
    </Tabs>
  );
}
