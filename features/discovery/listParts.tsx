import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '@/components/RemoteImage';
import { theme } from '@/core/theme';

/** The pull-to-refresh control of a discovery list, in the primary colour. */
export function primaryRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.colors.primary[500]]}
      tintColor={theme.colors.primary[500]}
    />
  );
}

type FooterProps = {
  loadingMore: boolean;
  /** Shows "没有更多了" when no further page is loading. */
  ended?: boolean;
};

/** Under a paged list: a small spinner while a further page loads, else the end text if ended. */
export function PagedListFooter({ loadingMore, ended = false }: FooterProps) {
  if (loadingMore) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator size="small" color={theme.colors.primary[500]} />
      </View>
    );
  }
  if (!ended) return null;
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>没有更多了</Text>
    </View>
  );
}

/** A round avatar of a list row; an empty grey circle without a picture. */
export function RowAvatar({ uri, size = 48 }: { uri?: string | null; size?: number }) {
  return (
    <RemoteImage
      uri={uri}
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
      placeholder={<View />}
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: theme.spacing.base, alignItems: 'center' },
  footerText: { fontSize: theme.fontSize.sm, color: theme.colors.gray[400] },
  avatar: { backgroundColor: theme.colors.gray[200] },
});
