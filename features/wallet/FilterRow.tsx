/*
 * Draws one labelled filter as a scrolling row of buttons and hands the pressed option's value to
 * the parent. No choice is stored here: the parent passes `value` down, a press calls `onChange`,
 * and another chip lights up once the parent sends the new value back.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChoiceButton } from '@/components/ChoiceButton';
import { theme } from '@/core/theme';

import type { FilterOption } from './ledgerFilters';

type Props = {
  label: string;
  options: readonly FilterOption[];
  /**
   * null is matched like any other value: it lights the option whose own value is null.
   */
  value: number | null;
  onChange: (value: number | null) => void;
};

/** A filter of the ledger: its label, then a scrolling row of chips with the chosen one lit. */
function FilterRowView({ label, options, value, onChange }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {options.map((option) => {
          // Strict equality keeps 0 and null apart as choices.
          const chosen = option.value === value;
          // The option's label is the key, so labels must differ within one row. Pressing the lit
          // chip also calls `onChange`, with the value already held, and the parent has to cope
          // with that.
          return (
            <ChoiceButton
              key={option.label}
              label={`${label}：${option.label}`}
              chosen={chosen}
              onPress={() => onChange(option.value)}
              style={styles.chip}
              chosenStyle={styles.chipChosen}
            >
              <Text style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>
                {option.label}
              </Text>
            </ChoiceButton>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The memo helps only while the parent passes the same `options` array and `onChange` function
 * from render to render.
 */
export const FilterRow = memo(FilterRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: theme.spacing.base,
    paddingVertical: theme.spacing.xs,
  },
  label: {
    width: 40,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[600],
  },
  chips: { gap: theme.spacing.sm, paddingRight: theme.spacing.base },
  chip: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 6,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.gray[100],
  },
  chipChosen: { backgroundColor: theme.colors.primary[500] },
  chipText: { fontSize: theme.fontSize.sm, color: theme.colors.gray[700] },
  chipTextChosen: { color: theme.colors.pure.white },
});
