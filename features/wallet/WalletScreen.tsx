/*
 * Loads the current user on mount and shows a spinner, an error with a retry button, or the wallet
 * that fits the user. `fetchUser` drives both the first load and the retry, and `loading` and
 * `user` together decide which body is drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorView } from '@/components/ErrorView';
import { LoadingView } from '@/components/LoadingView';
import PageHeader from '@/components/PageHeader';
import { userApi } from '@/core/api';
import type { User } from '@/core/api/types';
import { theme } from '@/core/theme';
import { logFailure } from '@/core/utils/log';

import { ProfessionalWallet, UserWallet } from './WalletParts';

/**
 * The signed-in user's balances ("我的钱包"), read from the server's copy of the user; the
 * stored session user is left as it is.
 */
export default function WalletScreen() {
  const insets = useSafeAreaInsets();
  const [user, setUser] = useState<User | null>(null);
  // Starts as true so that the first render shows the spinner and not the error, as `user` is
  // still null.
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  // The empty dependency list keeps this function the same across renders, so the effect below
  // does not load again after each state change.
  const fetchUser = useCallback(async () => {
    setLoading(true);
    try {
      const reply = await userApi.getCurrentUser();
      // A reply that is not an object counts as no user and leads to the error view.
      if (mounted.current) setUser(reply && typeof reply === 'object' ? reply : null);
    } catch (e) {
      logFailure('获取钱包信息失败:', e);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Set again here because React's Strict Mode runs an effect, its cleanup and the effect once
    // more in development; left at false, the spinner would never go.
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load starts on mount
    void fetchUser();
    return () => {
      mounted.current = false;
    };
  }, [fetchUser]);

  let body;
  if (loading) body = <LoadingView />;
  else if (!user) {
    body = <ErrorView text="加载失败，请稍后重试" actionLabel="重试" onAction={fetchUser} />;
  } else {
    // Just the number 1 selects the professional's wallet; 0 or a missing flag gives the
    // customer's.
    body = (
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: insets.bottom + theme.spacing.base },
        ]}
      >
        {user.isProfessional === 1 ? (
          <ProfessionalWallet user={user} />
        ) : (
          <UserWallet user={user} />
        )}
      </ScrollView>
    );
  }

  return (
    <View style={styles.root}>
      <PageHeader title="我的钱包" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[50] },
  content: { padding: theme.spacing.base },
});
