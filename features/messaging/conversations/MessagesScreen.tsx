/*
 * Draws the messages tab: a header with the unread sum, a search box, and below them either the
 * conversation list or the state of the connection. The chat store's loggedIn flag picks between
 * those two. Rows come from useConversations; the search text kept here narrows what the list
 * gets, while the unread sum is taken before that narrowing. A press on a row comes back here and
 * becomes a navigation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ADMIN_USER_ID } from '@/core/constants';
import { useImStore } from '@/core/stores/imStore';
import { theme } from '@/core/theme';
import { toRouteId } from '@/core/utils/ids';

import { ConversationList } from './ConversationList';
import { filterRows, totalUnread, type ConversationItem } from './conversationRules';
import { useConversations } from './useConversations';

/** The connection's state in place of the rows while the chat service is not up. */
function ConnectionState() {
  const loggingIn = useImStore((s) => s.loggingIn);
  const error = useImStore((s) => s.error);
  // Tested before the error, so a message left from an earlier attempt does not show while a new
  // login is running.
  if (loggingIn) {
    return (
      <View style={styles.state}>
        <ActivityIndicator size="large" color={theme.colors.primary[500]} />
        <Text style={styles.stateText}>正在连接消息服务...</Text>
      </View>
    );
  }
  if (error) {
    return (
      <View style={styles.state}>
        <Text style={styles.stateTitle}>消息服务连接失败</Text>
        <Text style={styles.stateText}>{error}</Text>
      </View>
    );
  }
  // Reached when no login is running and none has left an error.
  return (
    <View style={styles.state}>
      <Text style={styles.stateText}>等待登录...</Text>
    </View>
  );
}

/** The messages tab: every one-to-one conversation, the platform's notices first. */
export default function MessagesScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const loggedIn = useImStore((s) => s.loggedIn);
  const { rows } = useConversations();
  // Kept as typed, spaces included, because the text box shows it; trimming happens where it is
  // used.
  const [search, setSearch] = useState('');

  // Sums all rows, not the shown ones, so searching never changes the header. The sum has no cap:
  // rows of 121 and 1 give 122.
  const total = useMemo(() => totalUnread(rows), [rows]);
  const shown = useMemo(() => filterRows(rows, search), [rows, search]);

  // Kept stable because each memoised row compares its press callback; a new function per render
  // would redraw them all at every typed letter.
  const handlePressItem = useCallback(
    (item: ConversationItem) => {
      // Comes before the id check because the platform's row leads to the notifications page, not
      // to a chat.
      if (item.userID === ADMIN_USER_ID) {
        router.push('/notifications');
        return;
      }
      // Peers are users of the app: a chat id that is not a user id opens nothing.
      const consultantId = toRouteId(item.userID);
      // A peer "12" opens the chat with consultantId "12", while "../orders" gives null and the
      // press does nothing.
      if (consultantId !== null) router.push({ pathname: '/chat', params: { consultantId } });
    },
    [router],
  );

  // The header and search box stay mounted in both states, so text typed before a lost connection
  // is still there afterwards. A search of spaces only does not count as searching, which keeps
  // the empty list's ordinary hint.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          消息
        </Text>
        {total > 0 ? (
          <Text style={styles.total} testID="messages-total">
            {total}
          </Text>
        ) : null}
      </View>
      <View style={styles.search}>
        <MaterialCommunityIcons name="magnify" size={18} color={theme.colors.gray[500]} />
        <TextInput
          style={styles.searchInput}
          value={search}
          onChangeText={setSearch}
          placeholder="搜索联系人或消息"
          placeholderTextColor={theme.colors.gray[400]}
          accessibilityLabel="搜索联系人或消息"
          returnKeyType="search"
        />
      </View>
      {loggedIn ? (
        <ConversationList
          rows={shown}
          onPressItem={handlePressItem}
          searching={search.trim() !== ''}
        />
      ) : (
        <ConnectionState />
      )}
    </View>
  );
}

/**
 * The search box's radius is half its height, giving round ends. The input's vertical padding is
 * zero because Android adds its own, which would crowd the text in 36 points.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.pure.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.base,
    paddingTop: theme.spacing.md,
    paddingBottom: theme.spacing.sm,
  },
  title: {
    fontSize: theme.fontSize.xl,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  total: {
    marginLeft: theme.spacing.sm,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[500],
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: theme.spacing.base,
    marginBottom: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.colors.gray[100],
  },
  searchInput: {
    flex: 1,
    marginLeft: theme.spacing.sm,
    paddingVertical: 0,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[900],
  },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.xl },
  stateTitle: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.gray[800],
    marginBottom: theme.spacing.sm,
  },
  stateText: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[500],
    textAlign: 'center',
  },
});
