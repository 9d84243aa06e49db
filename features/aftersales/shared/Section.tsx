import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ThemedTextInput } from '@/components/form/ThemedTextInput';
import { theme } from '@/core/theme';

type Props = {
  title: string;
  required?: boolean;
  /** Small grey text at the right of the title ("选填"). */
  hint?: string;
  children?: ReactNode;
};

/** A white card of a form with its title, a red "*" when required, and an optional hint. */
export function Section({ title, required = false, hint, children }: Props) {
  return (
    <View style={formStyles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>
          {title}
          {required ? <Text style={styles.required}>*</Text> : null}
        </Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      {children}
    </View>
  );
}

/** A length counter under an input: "n / max", in the warning colour once near the limit. */
export function Counter({
  length,
  max,
  warnWithin,
}: {
  length: number;
  max: number;
  warnWithin?: number;
}) {
  const warn = warnWithin !== undefined && max - length <= warnWithin;
  return (
    <Text
      testID="length-counter"
      style={[styles.counter, warn ? { color: theme.colors.functional.warning.main } : null]}
    >
      {`${length} / ${max}`}
    </Text>
  );
}

type TextAreaProps = {
  /** The accessibility label of the input. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  max: number;
  lines?: number;
  /** Show the "n / max" counter under the input. */
  counted?: boolean;
  warnWithin?: number;
};

/** A multi-line input of a form, with its length counter when asked. */
export function TextArea({
  label,
  value,
  onChangeText,
  placeholder,
  max,
  lines = 4,
  counted = false,
  warnWithin,
}: TextAreaProps) {
  return (
    <>
      <ThemedTextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        maxLength={max}
        multiline
        numberOfLines={lines}
        style={formStyles.multiline}
      />
      {counted ? <Counter length={value.length} max={max} warnWithin={warnWithin} /> : null}
    </>
  );
}

/** Styles the after-sales pages share: the white card, the scroll body, the grey note, a chosen tile. */
export const formStyles = StyleSheet.create({
  multiline: { minHeight: 96, textAlignVertical: 'top', paddingTop: theme.spacing.sm },
  card: {
    backgroundColor: theme.colors.pure.white,
    borderRadius: theme.borderRadius.md,
    padding: theme.spacing.base,
    marginHorizontal: theme.spacing.base,
    marginTop: theme.spacing.md,
  },
  body: { paddingBottom: theme.spacing.xl },
  note: {
    marginTop: theme.spacing.md,
    marginHorizontal: theme.spacing.base,
    fontSize: theme.fontSize.sm,
    color: theme.colors.gray[500],
  },
  chosen: { borderColor: theme.colors.primary[500], backgroundColor: theme.colors.primary[50] },
});

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: theme.spacing.md,
  },
  title: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  required: { color: theme.colors.functional.error.main },
  hint: { fontSize: theme.fontSize.sm, color: theme.colors.gray[400] },
  counter: {
    alignSelf: 'flex-end',
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.sm,
    color: theme.colors.gray[400],
  },
});
