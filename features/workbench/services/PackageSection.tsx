/*
 * Shows the packages of one type under a heading with an add button, or a dashed hint box when
 * there are none. The caller passes the full list and the section picks out its own part, so one
 * list can feed the sections of both types. Adding reports the section's type, while tapping a
 * card reports the package itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServicePackage } from '@/core/api/types';
import { theme } from '@/core/theme';

import { SectionHead } from '../SectionHead';

import { PackageCard } from './PackageCard';

type Props = {
  type: 1 | 2;
  packages: readonly ServicePackage[];
  onAdd: (type: number) => void;
  onEdit: (item: ServicePackage) => void;
};

/**
 * Keyed by the same numbers as the `type` prop, so a new type needs an entry here as well as in
 * Props. The title also names the add button for screen readers.
 */
const SECTION = {
  1: {
    title: '通话套餐',
    icon: 'phone' as const,
    color: theme.colors.primary[500],
    empty: '暂无通话套餐',
  },
  2: {
    title: '文字套餐',
    icon: 'message-processing-outline' as const,
    color: '#4CAF50',
    empty: '暂无文字套餐',
  },
};

/** The packages of one type, in list order, with the "添加" button of that type. */
export function PackageSection({ type, packages, onAdd, onEdit }: Props) {
  const section = SECTION[type];
  // The comparison is strict: a package whose type is neither 1 nor 2, or is a string such as '1',
  // appears in neither section.
  const own = packages.filter((p) => p.packageType === type);
  // Card keys join the id with the position, so they stay distinct even when two packages share an
  // id or have none.
  return (
    <View style={styles.section} testID={`package-section-${type}`}>
      <SectionHead icon={section.icon} iconColor={section.color} title={section.title}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`添加${section.title}`}
          style={styles.add}
          onPress={() => onAdd(type)}
        >
          <MaterialCommunityIcons name="plus" size={16} color={theme.colors.primary[500]} />
          <Text style={styles.addText}>添加</Text>
        </Pressable>
      </SectionHead>
      {own.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{`${section.empty}，点击右上角"添加"创建`}</Text>
        </View>
      ) : (
        own.map((item, index) => (
          <PackageCard key={`${String(item.id)}-${index}`} item={item} onPress={onEdit} />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: theme.spacing.md },
  add: { flexDirection: 'row', alignItems: 'center', padding: theme.spacing.xs },
  addText: { fontSize: theme.fontSize.base, color: theme.colors.primary[500] },
  empty: {
    marginTop: theme.spacing.sm,
    padding: theme.spacing.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.colors.gray[300],
    borderRadius: theme.borderRadius.md,
    alignItems: 'center',
  },
  emptyText: { fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
});
