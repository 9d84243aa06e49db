/*
 * Shows the day's figures in a section head and the 24-hour ranking in a card beneath it. The
 * dashboard is read only through optional access, so the section renders before any data exists.
 * Row content is left to Top24hRow, which gets its place from the array position.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ConsultingDashboard } from '@/core/api/types';
import { theme } from '@/core/theme';

import { SectionHead } from '../SectionHead';

import { formatRank } from './homeFormat';
import { Top24hRow, type Top24hEntry } from './Top24hRow';
import { recordsIn } from '@/core/utils/guards';

/**
 * A null dashboard gives a count of 0, a dash for the rank and the empty-list text.
 */
type Props = { dashboard: ConsultingDashboard | null };

/** Today's count and place over the 24-hour work ranking. */
export function RankingSection({ dashboard }: Props) {
  // Entries that are not records (a null in the list) have nothing to show and are skipped.
  const list = recordsIn<Top24hEntry>(dashboard?.top24hList);
  // A line is drawn before each row except the first, so 3 rows get 2 lines. The key joins userId
  // and index, which keeps it unique even if an id is repeated or absent. The index counts after
  // filtering, so a skipped entry leaves no gap in the places.
  return (
    <View style={styles.section}>
      <SectionHead icon="trending-up" iconColor={theme.colors.primary[500]} title="24 小时工作榜">
        <Text style={styles.today} testID="today-figures">
          今日 <Text style={styles.bold}>{String(dashboard?.todayConsultCount ?? 0)}</Text> 单
        </Text>
        <View style={styles.dot} />
        <Text style={styles.today} testID="today-rank">
          {formatRank(dashboard?.todayConsultRank)}
        </Text>
      </SectionHead>
      <View style={styles.card}>
        {list.length === 0 ? (
          <Text style={styles.empty}>暂无榜单数据</Text>
        ) : (
          list.map((item, index) => (
            <Fragment key={`${item.userId}-${index}`}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <Top24hRow item={item} index={index} />
            </Fragment>
          ))
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: theme.spacing.xl },
  today: { fontSize: theme.fontSize.sm, color: theme.colors.gray[600] },
  bold: { fontWeight: theme.fontWeight.bold, color: theme.colors.gray[900] },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: theme.colors.gray[400] },
  card: {
    marginTop: theme.spacing.sm,
    backgroundColor: theme.colors.pure.white,
    borderRadius: theme.borderRadius.md,
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.sm,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray[200] },
  empty: { textAlign: 'center', paddingVertical: theme.spacing.xl, color: theme.colors.gray[500] },
});
