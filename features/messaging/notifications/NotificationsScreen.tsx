/*
 * Shows the user's notifications as a page with a fixed header and one of three bodies: a loading
 * view, an empty text or the list. The entries and the loading flag come from the hook, and the
 * list keeps the order in which the hook delivers them.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyView } from '@/components/EmptyView';
import { LoadingView } from '@/components/LoadingView';
import PageHeader from '@/components/PageHeader';
import { theme } from '@/core/theme';

import { NotificationCard } from './NotificationCard';
import type { NotificationEntry } from './notificationRules';
import { useNotifications } from './useNotifications';

const keyOf = (entry: NotificationEntry) => entry.id;

/** What the platform has told the user, newest first. */
export default function NotificationsScreen() {
  const insets = useSafeAreaInsets();
  const { entries, loading } = useNotifications();

  // With no dependencies the function keeps its identity between renders, so the list is not given
  // a new renderer each time.
  const renderItem: ListRenderItem<NotificationEntry> = useCallback(
    ({ item }) => <NotificationCard entry={item} />,
    [],
  );

  // Loading is tested before emptiness; otherwise the text for no notifications could flash up
  // while the first entries are still on their way.
  let body;
  if (loading) body = <LoadingView />;
  else if (entries.length === 0) body = <EmptyView text="暂无通知" icon="bell-outline" />;
  else {
    body = (
      <FlatList
        testID="notifications"
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={{ paddingBottom: insets.bottom + theme.spacing.md }}
      />
    );
  }

  return (
    <View style={styles.root}>
      <PageHeader title="通知" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[100] },
});
