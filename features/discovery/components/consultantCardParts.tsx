import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { RemoteImage } from '@/components/RemoteImage';
import type { ConsultantSummary } from '@/core/api/types';
import { theme } from '@/core/theme';

import { CategoryShield } from './CategoryShield';

type CardProps = {
  item: ConsultantSummary;
  /** testID prefix; the card is `${kind}-card-${id}`. */
  kind: 'grid' | 'list' | 'zone';
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  children: ReactNode;
};

/** The pressable frame every consultant card shares: the whole card opens the consultant. */
export function ConsultantCardFrame({ item, kind, style, onPress, children }: CardProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.nickname ?? undefined}
      testID={`${kind}-card-${item.id}`}
    >
      {children}
    </Pressable>
  );
}

/** A consultant's avatar; a grey shape while the image is missing. */
export function ConsultantAvatar({
  item,
  size,
  radius,
}: {
  item: ConsultantSummary;
  size: number;
  radius: number;
}) {
  return (
    <RemoteImage
      uri={item.avatarUrl}
      style={[styles.avatar, { width: size, height: size, borderRadius: radius }]}
      placeholder={null}
    />
  );
}

type NameRowProps = {
  item: ConsultantSummary;
  shieldSize: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** The nickname on one line, followed by the category shield. */
export function ConsultantNameRow({ item, shieldSize, style, textStyle }: NameRowProps) {
  return (
    <View style={[styles.nameRow, style]}>
      <Text style={[styles.name, textStyle]} numberOfLines={1}>
        {item.nickname ?? ''}
      </Text>
      <CategoryShield categories={item.finalCategories} size={shieldSize} />
    </View>
  );
}

/** "¥" + whole yuan followed by a smaller grey "起"; nothing without a figure. */
export function PriceFrom({
  figure,
  style,
}: {
  figure: string | null;
  style?: StyleProp<TextStyle>;
}) {
  if (figure === null || figure === '') return null;
  return (
    <Text style={[styles.price, style]}>
      {`¥${figure}`}
      <Text style={styles.from}>起</Text>
    </Text>
  );
}

/** The white bordered frame of the grid and list cards. */
export const borderedCardStyle = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.pure.white,
    borderWidth: theme.borderWidth.thin,
    borderColor: theme.colors.gray[200],
    borderRadius: theme.borderRadius.md,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.md,
  },
}).card;

const styles = StyleSheet.create({
  avatar: { backgroundColor: theme.colors.gray[200] },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  price: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.functional.error.main,
  },
  from: {
    fontSize: theme.fontSize.xs,
    fontWeight: theme.fontWeight.normal,
    color: theme.colors.gray[500],
  },
});
