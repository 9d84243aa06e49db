/*
 * Shows a service's pictures one page at a time, or a dashed box to add the first one when the
 * list is empty. The list and the page in view belong to the parent: presses and swipes go out
 * through the callbacks, and the result comes back as new props. The one piece of state here is
 * the measured frame width. Page size, list offsets and the index worked out after a swipe are all
 * derived from that width, so they have to change together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { theme } from '@/core/theme';

import { MAX_IMAGES, type ServiceImage } from './serviceFormRules';

/**
 * An image with an empty objectName counts as still uploading. inView and the indexes passed to
 * the callbacks are zero-based positions in images, so they hold only for the list as it was
 * drawn.
 */
type Props = {
  images: ServiceImage[];
  inView: number;
  onInView: (index: number) => void;
  onPick: () => void;
  onRemove: (index: number) => void;
};

/** The pictures of the service: a pager with a remove button on each page, or a box to add one. */
export function ServiceImages({ images, inView, onInView, onPick, onRemove }: Props) {
  const { width: windowWidth } = useWindowDimensions();
  // The pages are as wide as the card leaves room for: measured once laid out, and until then
  // the window less the page's and the card's padding on both sides.
  const [measured, setMeasured] = useState<number | null>(null);
  // Before the first layout a very narrow window could make the subtraction negative, so it stops
  // at 0.
  const width = measured ?? Math.max(0, windowWidth - 4 * theme.spacing.base);
  // The height follows the width at 0.56, so a 300-point page is 168 points high; the empty box
  // uses the same height, which avoids a jump when the first picture arrives.
  const height = Math.round(width * 0.56);
  const handleLayout = (e: LayoutChangeEvent) => {
    // Rounding down keeps a page from being wider than its frame: 300.7 becomes 300.
    const next = Math.floor(e.nativeEvent.layout.width);
    // A zero width is ignored because the swipe index is found by dividing by the width, and an
    // unchanged one because storing it would serve nothing.
    if (next > 0 && next !== measured) setMeasured(next);
  };

  // Width and height are dependencies so that pages are redrawn once the frame is measured. The
  // label counts from 1 while onRemove gets the zero-based index. The remove button comes after
  // the upload overlay, so it is drawn on top and can be pressed during an upload.
  const renderPage: ListRenderItem<ServiceImage> = useCallback(
    ({ item, index }) => (
      <View style={{ width, height }} testID={`service-image-${index}`}>
        <Image source={{ uri: item.uri }} style={styles.picture} contentFit="cover" />
        {item.objectName === '' ? (
          <View style={styles.uploading}>
            <Text style={styles.uploadingText}>上传中...</Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`删除第${index + 1}张图片`}
          onPress={() => onRemove(index)}
          style={styles.remove}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="close" size={16} color={theme.colors.pure.white} />
        </Pressable>
      </View>
    ),
    [height, onRemove, width],
  );

  // Rounding absorbs small offsets from the exact page edge: at width 300, an offset of 599.6
  // gives page 2.
  const handleScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    onInView(Math.round(e.nativeEvent.contentOffset.x / width));

  // getItemLayout lets the list place pages without measuring them: at width 300, index 2 starts
  // at 600. Pages and dots are keyed by image.key rather than position, so the remaining ones keep
  // their identity after a removal. Dots appear from two pictures on.
  return (
    <View style={styles.root} onLayout={handleLayout} testID="service-images-frame">
      <View style={styles.labelRow}>
        <Text style={styles.label}>
          服务图片 <Text style={styles.star}>*</Text>
        </Text>
        {images.length < MAX_IMAGES ? (
          <Pressable accessibilityRole="button" onPress={onPick} hitSlop={8}>
            <Text style={styles.addText}>{`添加图片 (${images.length}/6)`}</Text>
          </Pressable>
        ) : null}
      </View>
      {images.length > 0 ? (
        <>
          <FlatList
            testID="service-images"
            data={images}
            keyExtractor={(image) => String(image.key)}
            renderItem={renderPage}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={handleScrollEnd}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            initialNumToRender={1}
            maxToRenderPerBatch={1}
            windowSize={3}
            style={[styles.pager, { width, height }]}
          />
          {images.length > 1 ? (
            <View style={styles.dots}>
              {images.map((image, i) => (
                <View key={image.key} style={[styles.dot, i === inView ? styles.dotOn : null]} />
              ))}
            </View>
          ) : null}
        </>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="点击添加服务图片"
          onPress={onPick}
          style={[styles.emptyBox, { height }]}
        >
          <MaterialCommunityIcons name="image-plus" size={36} color={theme.colors.gray[400]} />
          <Text style={styles.emptyText}>点击添加服务图片</Text>
          <Text style={styles.emptyHint}>建议上传宽幅图片，最多6张</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * dotOn comes after dot in the style array, so its width of 16 replaces 6 and the current page
 * shows as a longer bar.
 */
const styles = StyleSheet.create({
  root: { gap: theme.spacing.sm },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.gray[900],
  },
  star: { color: theme.colors.functional.error.main },
  addText: { fontSize: theme.fontSize.base, color: theme.colors.primary[500] },
  pager: { borderRadius: theme.borderRadius.md, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  uploading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  uploadingText: { color: theme.colors.pure.white, fontSize: theme.fontSize.sm },
  remove: {
    position: 'absolute',
    top: theme.spacing.sm,
    right: theme.spacing.sm,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: theme.colors.gray[300] },
  dotOn: { width: 16, backgroundColor: theme.colors.primary[500] },
  emptyBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.colors.gray[300],
    borderRadius: theme.borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xs,
    backgroundColor: theme.colors.gray[50],
  },
  emptyText: { fontSize: theme.fontSize.base, color: theme.colors.gray[600] },
  emptyHint: { fontSize: theme.fontSize.sm, color: theme.colors.gray[400] },
});
