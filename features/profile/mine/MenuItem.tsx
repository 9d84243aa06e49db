/*
 * Draws menu rows and the white card that stacks them. A row knows nothing of its neighbours, so
 * the card adds the separators.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Children, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '@/core/theme';

type Props = {
  icon: ReactNode;
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  subtitle?: string;
  /**
   * Without a handler the row is disabled, has no button role and does not dim; the chevron still
   * shows unless `hideArrow` is set.
   */
  onPress?: () => void;
  hideArrow?: boolean;
};

/** One row of a menu card: icon, label (and subtitle) and a chevron. */
export function MenuItem({ icon, label, labelStyle, subtitle, onPress, hideArrow = false }: Props) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [styles.row, onPress && pressed ? styles.pressed : null]}
    >
      <View style={styles.icon}>{icon}</View>
      <View style={styles.body}>
        <Text style={[styles.label, labelStyle]}>{label}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {hideArrow ? null : (
        <MaterialCommunityIcons name="chevron-right" size={18} color={theme.colors.gray[400]} />
      )}
    </Pressable>
  );
}

/** A white card of menu rows with hairlines between them, starting past the icon column. */
export function MenuGroup({ children }: { children: ReactNode }) {
  // `toArray` drops null, undefined and booleans, so a row left out by a condition leaves neither
  // an empty wrapper nor a stray hairline: three children with a false in the middle give two rows
  // and one line. A fragment counts as a single row.
  const rows = Children.toArray(children);
  return (
    <View style={styles.group}>
      {rows.map((row, i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.rule} /> : null}
          {row}
        </View>
      ))}
    </View>
  );
}

/**
 * The rule's left margin of 52 is the row padding 16 plus the icon width 24 plus the icon margin
 * 12; change them together or the hairline no longer starts at the label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { opacity: 0.7 },
  icon: { width: 24, alignItems: 'center', marginRight: 12 },
  body: { flex: 1 },
  label: { fontSize: 15, color: theme.colors.gray[900] },
  subtitle: { fontSize: 12, color: theme.colors.gray[500], marginTop: 2 },
  group: { backgroundColor: theme.colors.pure.white, borderRadius: 14, marginTop: 12 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.gray[200],
    marginLeft: 52,
  },
});
