/*
 * Lists the categories offered for a variant and lets the user choose among them. The options come
 * from `certCategoryOptions`, and membership in the `selected` and `held` code lists is turned
 * into plain booleans for each card. Taps pass straight through to the parent, which owns the
 * selection.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';

import { certCategoryOptions, type CertVariant } from '../materialTables';
import { CategoryCard } from './CategoryCard';

/**
 * `title` and `line` are supplied by the caller, so the same step can be worded differently for
 * each flow.
 */
type Props = {
  variant: CertVariant;
  title: string;
  line: string;
  /**
   * Codes compared with `option.value`; a code that matches no offered option shows nowhere.
   */
  selected: readonly string[];
  /**
   * May be omitted, in which case the empty default leaves every card without a badge.
   */
  held?: readonly string[];
  onToggle: (code: string) => void;
};

/** The step "入驻类别": the four category cards between a title and two notes. */
export function CategoryStep({ variant, title, line, selected, held = [], onToggle }: Props) {
  // `onToggle` is handed on without a wrapping arrow function. A wrapper would be a new function
  // on each render and would defeat the memoisation of CategoryCard.
  return (
    <View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{line}</Text>
      {certCategoryOptions(variant).map((option) => (
        <CategoryCard
          key={option.value}
          option={option}
          selected={selected.includes(option.value)}
          held={held.includes(option.value)}
          onToggle={onToggle}
        />
      ))}
      <Text style={styles.note}>您的选择将作为平台评定展示类别的重要参考</Text>
      <Text style={styles.note}>最终展示将以平台审核结果为准</Text>
    </View>
  );
}

/**
 * The title has no bottom margin: the line below it supplies the gap above itself and the larger
 * one before the cards.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: theme.fontSize.xl,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[900],
  },
  line: {
    marginTop: theme.spacing.xs,
    marginBottom: theme.spacing.base,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[600],
  },
  note: { fontSize: theme.fontSize.sm, color: theme.colors.gray[500], textAlign: 'center' },
});
