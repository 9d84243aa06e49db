/*
 * Shows at most one status bar under the chat header. A service bar wins over an active text
 * package, which wins over the message quota; with none of them nothing is drawn. The quota's
 * numbers and its exhausted state come from quotaBarText, and this component only chooses the
 * wording and the colours.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ActivePackage, MessageQuota } from '@/core/api/types';
import { theme } from '@/core/theme';

import { quotaBarText } from './chatRules';

type Props = {
  /**
   * The timed text service's bar (a running service, or the user's own request waiting for
   * confirmation); when given it stands in place of the quota and package bars.
   */
  serviceBar: ReactNode | null;
  activeTextPackage: ActivePackage | null;
  /**
   * Null, with no service bar or package either, leaves the space under the header empty.
   */
  quota: MessageQuota | null;
  peerIsProfessional: boolean;
};

/** The one bar under the header, the first that applies. */
export const ChatTopBar = memo(function ChatTopBar({
  serviceBar,
  activeTextPackage,
  quota,
  peerIsProfessional,
}: Props) {
  if (serviceBar) return <>{serviceBar}</>;
  if (activeTextPackage) {
    return (
      <View style={styles.bar}>
        <Text
          style={styles.text}
        >{`${activeTextPackage.serviceTitle ?? ''} · 文字套餐正在生效`}</Text>
      </View>
    );
  }
  if (!quota) return null;
  const view = quotaBarText(quota, peerIsProfessional);
  // A used-up quota replaces the counts with one warning text.
  if (view.exhausted) {
    return (
      <View style={[styles.bar, styles.warning]} testID="quota-bar">
        <Text style={styles.warningText}>{view.text}</Text>
      </View>
    );
  }
  // The second part appears only above 0. For a professional peer, free 3 and gift 0 give "今日免费 3
  // 条", and gift 5 adds " · 订单赠送 5 条".
  return (
    <View style={styles.bar} testID="quota-bar">
      <Text style={styles.text}>
        {peerIsProfessional ? '今日免费' : '今日剩余'} <Text style={styles.bold}>{view.free}</Text>
        {' 条'}
        {view.gift > 0 ? (
          <>
            {' · '}
            {peerIsProfessional ? '订单赠送' : '订单剩余'}{' '}
            <Text style={styles.bold}>{view.gift}</Text>
            {' 条'}
          </>
        ) : null}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.sm,
    backgroundColor: theme.colors.primary[50],
  },
  warning: { backgroundColor: '#FFF3E0' },
  text: { color: theme.colors.gray[700], fontSize: theme.fontSize.sm },
  warningText: { color: theme.colors.functional.warning.dark, fontSize: theme.fontSize.sm },
  bold: { fontWeight: '700', color: theme.colors.gray[900] },
});
