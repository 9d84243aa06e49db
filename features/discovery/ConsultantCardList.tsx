/*
 * Shows consultants as a vertical, virtualized list of cards and passes taps on a card or its
 * reviews back to the caller together with the consultant. The rows are memoized, and the render
 * function keeps its identity while the two callbacks do, so a new render of the page does not
 * redraw unchanged cards. This works only if the caller passes stable callbacks.
 */
import { memo, useCallback, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ConsultantSummary } from '@/core/api/types';
import { theme } from '@/core/theme';

import { ConsultantListCard } from './components/ConsultantListCard';

type Props = {
  consultants: ConsultantSummary[];
  onPressCard: (consultant: ConsultantSummary) => void;
  onPressReviews: (consultant: ConsultantSummary) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
};

type RowProps = {
  item: ConsultantSummary;
  onPressCard: (consultant: ConsultantSummary) => void;
  onPressReviews: (consultant: ConsultantSummary) => void;
};

/**
 * Skips rendering while item and both callbacks are the same references. The inline arrows inside
 * do no harm, as they are created only when the row renders.
 */
const CardRow = memo(function CardRow({ item, onPressCard, onPressReviews }: RowProps) {
  return (
    <View style={styles.cardWrap}>
      <ConsultantListCard
        item={item}
        onPress={() => onPressCard(item)}
        onPressReviews={() => onPressReviews(item)}
      />
    </View>
  );
});

/** About as many cards as a phone shows at once; further ones follow in batches as it scrolls. */
const CARDS_PER_SCREEN = 6;

/**
 * The index keeps keys distinct if an id occurs twice: id 7 at positions 0 and 3 gives "7-0" and
 * "7-3". In return, a consultant who changes position gets a new key and the row is mounted anew.
 */
const keyOf = (item: ConsultantSummary, index: number) => `${String(item.id)}-${index}`;

/** A windowed column of consultant list cards: the body of the consultant list page. */
export function ConsultantCardList({
  consultants,
  onPressCard,
  onPressReviews,
  refreshControl,
  testID,
}: Props) {
  // The bottom inset is added to the list's own padding, so the last card can scroll clear of the
  // system area. The more specific paddingBottom wins over the paddingVertical in the styles.
  const insets = useSafeAreaInsets();
  const renderItem = useCallback<ListRenderItem<ConsultantSummary>>(
    ({ item }) => <CardRow item={item} onPressCard={onPressCard} onPressReviews={onPressReviews} />,
    [onPressCard, onPressReviews],
  );
  return (
    <FlatList
      testID={testID}
      data={consultants}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={CARDS_PER_SCREEN}
      maxToRenderPerBatch={CARDS_PER_SCREEN}
      windowSize={7}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + theme.spacing.sm }]}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: theme.spacing.sm },
  cardWrap: { paddingHorizontal: theme.spacing.base, paddingVertical: 6 },
});
