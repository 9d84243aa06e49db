/*
 * Lists refund requests under a row of status filters and opens the detail page of the one tapped.
 * The list and the current filter both live in useRefundList: a chip calls setFilter, and the same
 * hook result feeds PagedList. The callbacks are kept stable so that the memoized cards are not
 * drawn again without need.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChoiceButton } from '@/components/ChoiceButton';
import type { RefundSummary } from '@/core/api/types';
import { theme } from '@/core/theme';

import { PageFrame } from '../shared/PageFrame';
import { PagedList } from '../shared/PagedList';
import { REFUND_FILTERS } from '../shared/refundStatus';
import { RefundCard } from './RefundCard';
import { useRefundList } from './useRefundList';

/**
 * Defined outside the component, so its identity never changes between renders; the numeric id
 * becomes a string because list keys must be strings.
 */
const keyOf = (item: RefundSummary) => String(item.id);

/**
 * Holds no selection of its own: the highlight changes only when the parent passes a new filter
 * back.
 */
function FilterChips({
  filter,
  onChoose,
}: {
  filter: number | null;
  onChoose: (status: number | null) => void;
}) {
  return (
    <View style={styles.chipsBar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {REFUND_FILTERS.map((chip) => {
          // Strict comparison keeps a null filter apart from a status of 0, so null highlights
          // only a chip whose status is null.
          const chosen = chip.status === filter;
          return (
            <ChoiceButton
              key={chip.label}
              label={chip.label}
              chosen={chosen}
              onPress={() => onChoose(chip.status)}
              style={styles.chip}
              chosenStyle={styles.chipChosen}
            >
              <Text style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>
                {chip.label}
              </Text>
            </ChoiceButton>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The refund requests customers addressed to the professional, by status. */
export default function RefundHandleScreen() {
  const list = useRefundList();
  // Route parameters travel as text, hence String(id). The empty dependency list keeps one
  // function for the life of the screen, which the memo of RefundCard depends on.
  const open = useCallback((id: number) => {
    router.push({ pathname: '/refund-detail', params: { id: String(id) } });
  }, []);
  // Depends on open alone, so it stays the same function while the list grows or the filter
  // changes.
  const renderItem = useCallback(
    ({ item }: { item: RefundSummary }) => <RefundCard item={item} onOpen={open} />,
    [open],
  );

  return (
    <PageFrame title="退款处理">
      <FilterChips filter={list.filter} onChoose={list.setFilter} />
      <PagedList
        testID="refund-list"
        list={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        emptyText="暂无退款申请"
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  chipsBar: { backgroundColor: theme.colors.pure.white },
  chips: {
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.sm,
    gap: theme.spacing.sm,
  },
  chip: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 6,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.gray[50],
  },
  chipChosen: { backgroundColor: theme.colors.primary[50] },
  chipText: { fontSize: theme.fontSize.base, color: theme.colors.gray[500] },
  chipTextChosen: { color: theme.colors.primary[600], fontWeight: theme.fontWeight.medium },
});
