import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';

type Props = {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  iconColor: string;
  title: string;
  /** What stands at the right of the title: figures, an add button. */
  children?: ReactNode;
};

/** The heading line of a workbench section: its icon, its title, then what follows at the right. */
export function SectionHead({ icon, iconColor, title, children }: Props) {
  return (
    <View style={styles.head}>
      <MaterialCommunityIcons name={icon} size={18} color={iconColor} />
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  title: {
    flex: 1,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
});
