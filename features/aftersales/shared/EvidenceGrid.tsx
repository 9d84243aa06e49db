/*
 * Draws the chosen evidence pictures as square tiles, followed by a tile for adding more. It holds
 * no state: the entries and the upload flag come in as props, and taps go back through `onAdd` and
 * `onRemove`, so the grid changes only when the parent passes new entries.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/core/theme';

import { EVIDENCE_MAX, type Evidence } from './useEvidence';

type Props = {
  entries: Evidence[];
  /**
   * While true, the add tile shows a spinner and ignores taps; the remove buttons keep working.
   */
  uploading: boolean;
  onAdd: () => void;
  /**
   * Takes the entry's `key`, not its position, because positions shift after a removal.
   */
  onRemove: (key: number) => void;
};

/**
 * Width and height of a tile, shared by the pictures and the add tile so that they line up when
 * the row wraps.
 */
const TILE = 96;

/** The evidence tiles with their remove buttons, then the dashed add tile while there is room. */
export function EvidenceGrid({ entries, uploading, onAdd, onRemove }: Props) {
  // The position is used only for the test id and the spoken label: once the first of three
  // pictures is removed, the second is announced as number 1 but keeps its `key`, so React keeps
  // its tile. At `EVIDENCE_MAX` entries the add tile is gone.
  return (
    <View style={styles.grid}>
      {entries.map((entry, index) => (
        <View key={entry.key} style={styles.tile} testID={`evidence-${index}`}>
          <Image source={{ uri: entry.uri }} style={styles.image} contentFit="cover" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`删除图片${index + 1}`}
            hitSlop={8}
            onPress={() => onRemove(entry.key)}
            style={styles.remove}
          >
            <MaterialCommunityIcons name="close" size={14} color={theme.colors.pure.white} />
          </Pressable>
        </View>
      ))}
      {entries.length < EVIDENCE_MAX ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          accessibilityState={{ disabled: uploading, busy: uploading }}
          disabled={uploading}
          onPress={onAdd}
          style={[styles.tile, styles.add]}
        >
          {uploading ? (
            <ActivityIndicator size="small" color={theme.colors.primary[500]} />
          ) : (
            <MaterialCommunityIcons name="plus" size={28} color={theme.colors.gray[400]} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `add` comes after `tile` in the style array, so its lighter background wins. The radius of 10 is
 * half of the remove button's 20, which makes it a circle.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: theme.borderRadius.sm,
    overflow: 'hidden',
    backgroundColor: theme.colors.gray[100],
  },
  image: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.transparent.black50,
  },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.colors.gray[300],
    backgroundColor: theme.colors.gray[50],
  },
});
