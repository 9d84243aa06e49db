import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ConsultantSummary } from '@/core/api/types';
import { theme } from '@/core/theme';

import { ZoneConsultantCard } from './ZoneConsultantCard';

type Props = {
  title: string;
  subtitle: string;
  moreText: string;
  consultants: ConsultantSummary[];
  onPressCard: (consultant: ConsultantSummary) => void;
  onPressBio: (consultant: ConsultantSummary) => void;
  onPressReviews: (consultant: ConsultantSummary) => void;
  onPressMore: () => void;
};

/** One category zone of the home screen: header, a row of zone cards and a more link. */
export function CategoryZoneSection({
  title,
  subtitle,
  moreText,
  consultants,
  onPressCard,
  onPressBio,
  onPressReviews,
  onPressMore,
}: Props) {
  if (!Array.isArray(consultants) || consultants.length === 0) return null;
  return (
    <View style={styles.root} testID={`zone-${title}`}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <FlatList
        data={consultants}
        horizontal
        showsHorizontalScrollIndicator={false}
        // A phone shows about three cards: the rest follow once the row is on screen.
        initialNumToRender={3}
        windowSize={3}
        keyExtractor={(item, i) => String(item.id ?? `z${i}`)}
        contentContainerStyle={styles.row}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <ZoneConsultantCard
            item={item}
            onPress={() => onPressCard(item)}
            onPressBio={() => onPressBio(item)}
            onPressReviews={() => onPressReviews(item)}
          />
        )}
      />
      <Pressable style={styles.more} onPress={onPressMore} accessibilityRole="button">
        <Text style={styles.moreText}>{`${moreText} ›`}</Text>
      </Pressable>
    </View>
  );
}

function Separator() {
  return <View style={{ width: 12 }} />;
}

const styles = StyleSheet.create({
  root: { marginTop: theme.spacing.lg },
  header: { paddingHorizontal: theme.spacing.base, marginBottom: theme.spacing.md },
  title: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[900],
  },
  subtitle: { marginTop: 2, fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
  row: { paddingHorizontal: theme.spacing.base, paddingVertical: theme.spacing.xs },
  more: { alignItems: 'center', paddingVertical: theme.spacing.md },
  moreText: { fontSize: theme.fontSize.base, color: theme.colors.primary[500] },
});
