/*
 * Draws a horizontal row of filter chips and reports a tap on an inactive one through onSelect. It
 * keeps no selection of its own: the caller passes the selected id and has to pass the new one
 * back for the highlight to move. The chip for "no filter" is an ordinary entry with a null id, so
 * drawing and selection treat all chips alike.
 */
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { DiscoverTag } from '@/core/api/types';
import { theme } from '@/core/theme';

/**
 * Tag ids should be unique within tags, since both the list key and the testID are built from
 * them.
 */
type Props = {
  tags: DiscoverTag[];
  /** The selected tag's id; null selects "全部". */
  selected: number | null;
  onSelect: (id: number | null) => void;
};

type Chip = { id: number | null; name: string };

/**
 * The sideways row of tag chips over a list: "全部" first, then the tags. A selected id that is
 * not among the tags leaves every chip inactive.
 */
export default function ConsultantListChips({ tags, selected, onSelect }: Props) {
  // A new array on every render, like the inline renderItem below; these changed props make
  // FlatList redraw the chips when only the selection has changed.
  const chips: Chip[] = [{ id: null, name: '全部' }, ...tags];
  return (
    <FlatList
      horizontal
      data={chips}
      keyExtractor={(chip) => (chip.id === null ? 'all' : `tag-${chip.id}`)}
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => {
        const active = item.id === selected;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            accessibilityLabel={item.name}
            testID={item.id === null ? 'chip-all' : `chip-${item.id}`}
            onPress={() => {
              // A tap on the active chip is swallowed, so the caller is not told about a choice
              // that changes nothing.
              if (!active) onSelect(item.id);
            }}
            style={[styles.chip, active ? styles.chipActive : null]}
          >
            <Text style={[styles.text, active ? styles.textActive : null]} numberOfLines={1}>
              {item.name}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * In the row style, flexGrow 0 stops the horizontal list from taking up the free height of the
 * column it sits in.
 */
const styles = StyleSheet.create({
  row: {
    flexGrow: 0,
    backgroundColor: theme.colors.pure.white,
  },
  content: {
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.sm,
    gap: theme.spacing.sm,
  },
  chip: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 6,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.gray[100],
  },
  chipActive: {
    backgroundColor: theme.colors.primary[50],
  },
  text: {
    fontSize: theme.fontSize.sm,
    color: theme.colors.gray[600],
  },
  textActive: {
    color: theme.colors.primary[500],
    fontWeight: theme.fontWeight.semibold,
  },
});
