/*
 * Displays a wrapping row of picture tiles with a delete button on each and an add box at the end.
 * The list belongs to the parent: adding and removing are just reported, and the row changes when
 * new `images` arrive. A picture whose address is an empty string gets a placeholder in place of a
 * RemoteImage, and it can be removed like the others.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { RemoteImage } from '@/components/RemoteImage';
import { theme } from '@/core/theme';

import { MAX_MATERIAL_IMAGES, type CertVariant, type MaterialImage } from '../materialTables';

/**
 * The same component serves any picture list; the callbacks carry no list key, so the caller binds
 * them to the right list.
 */
type Props = {
  /** Names the list for assistive technology, e.g. "教育背景". */
  name: string;
  /**
   * The order matters, since tiles are numbered and removed by position.
   */
  images: readonly MaterialImage[];
  /**
   * Affects just the placeholder for pictures without an address; pictures with one look the same
   * in each variant.
   */
  variant: CertVariant;
  /**
   * Takes no argument and can be reached only while the list is below MAX_MATERIAL_IMAGES. If
   * several pictures can be picked at once, the receiver has to apply the limit itself.
   */
  onAdd: () => void;
  /**
   * A zero-based position, although the labels read aloud count from one: the tile announced as
   * number 1 is removed with index 0.
   */
  onRemove: (index: number) => void;
};

/**
 * Side of the square tiles, used for the tile and for the picture within it so that the two stay
 * equal.
 */
export const TILE_SIZE = 84;

/** The pictures of one list as tiles, each removable, and an add box while there is room. */
export function MaterialImages({ name, images, variant, onAdd, onRemove }: Props) {
  // The index in the key keeps two copies of one picture apart. It also means that removing the
  // first tile gives the later ones new keys, so they mount afresh. A list already at or over the
  // limit is still drawn in full; just the add box disappears.
  return (
    <View style={styles.row}>
      {images.map((image, index) => (
        <View key={`${index}-${image.objectName ?? image.uri}`} style={styles.tile}>
          {image.uri === '' ? (
            // A stored picture without a display address: "已上传" on grey in the change,
            // a blank tile in the application.
            <View
              style={[styles.image, variant === 'change' ? styles.stored : null]}
              accessibilityLabel={`${name}图片${index + 1}`}
            >
              {variant === 'change' ? <Text style={styles.storedText}>已上传</Text> : null}
            </View>
          ) : (
            <RemoteImage
              uri={image.uri}
              style={styles.image}
              accessibilityLabel={`${name}图片${index + 1}`}
            />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`删除${name}图片${index + 1}`}
            hitSlop={6}
            onPress={() => onRemove(index)}
            style={styles.remove}
          >
            <MaterialCommunityIcons name="close" size={12} color={theme.colors.pure.white} />
          </Pressable>
        </View>
      ))}
      {images.length < MAX_MATERIAL_IMAGES ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name}添加材料`}
          onPress={onAdd}
          style={[styles.tile, styles.add]}
        >
          <MaterialCommunityIcons name="plus" size={24} color={theme.colors.gray[400]} />
          <Text style={styles.addText}>添加材料</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The delete button is placed absolutely against its tile, so it lies over the picture and takes
 * no room in the row. Its radius of 9 is half of 18, which makes it round. The add box takes its
 * size from `tile`, so it lines up with the pictures.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  tile: { width: TILE_SIZE, height: TILE_SIZE },
  image: { width: TILE_SIZE, height: TILE_SIZE, borderRadius: theme.borderRadius.sm },
  stored: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.gray[100],
  },
  storedText: { fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
  remove: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.transparent.black50,
  },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.borderRadius.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.colors.gray[300],
    backgroundColor: theme.colors.gray[50],
  },
  addText: { marginTop: 2, fontSize: theme.fontSize.xs, color: theme.colors.gray[500] },
});
