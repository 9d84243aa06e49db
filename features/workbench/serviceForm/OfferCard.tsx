/*
 * Draws one way of serving as a controlled card: a switch, and two text inputs while it is on.
 * Each edit copies the offer it was given, replaces one field and hands the whole new offer to
 * onChange, so the caller can store it as it comes. The card holds no state and checks nothing;
 * texts pass through as typed.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { ThemedTextInput } from '@/components/form/ThemedTextInput';
import { theme } from '@/core/theme';

import type { OfferDraft } from './serviceFormRules';

type Props = {
  /**
   * Serves as the visible heading, as the switch's accessibility label and as the prefix of both
   * inputs' labels, so two cards on one screen need different titles.
   */
  title: '通话咨询' | '文字咨询';
  offer: OfferDraft;
  /**
   * Shown only while the minimum is empty. It is a hint, not a default: the offer's own text stays
   * empty until something is typed.
   */
  minimumPlaceholder: string;
  /**
   * Receives a complete offer, not a partial change, so a setter that replaces the stored value is
   * enough. A field left out of the copy would be lost.
   */
  onChange: (offer: OfferDraft) => void;
};

/** One way of serving (calls or text): a switch and, while on, its price and least minutes. */
export function OfferCard({ title, offer, minimumPlaceholder, onChange }: Props) {
  // Turning the switch off removes the fields from the screen but not from the offer, since only
  // the on flag is replaced; price and minimum reappear when it is turned on again. The hints are
  // fixed texts that enforce nothing, so they have to be kept in step with the form's rules by
  // hand.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Switch
          accessibilityLabel={title}
          value={offer.on}
          onValueChange={(on) => onChange({ ...offer, on })}
          trackColor={{ true: theme.colors.primary[300], false: theme.colors.gray[300] }}
          thumbColor={offer.on ? theme.colors.primary[500] : theme.colors.pure.white}
        />
      </View>
      {offer.on ? (
        <>
          <View style={styles.field}>
            <Text style={styles.label} numberOfLines={1}>
              单价
            </Text>
            <ThemedTextInput
              accessibilityLabel={`${title}单价`}
              value={offer.price}
              onChangeText={(price) => onChange({ ...offer, price })}
              keyboardType="decimal-pad"
              placeholder="0.66"
              style={styles.input}
            />
            <Text style={styles.unit} numberOfLines={1}>
              元/分钟
            </Text>
          </View>
          <Text style={styles.hint}>最低0.66元/分钟</Text>
          <View style={styles.field}>
            <Text style={styles.label} numberOfLines={1}>
              最低时长
            </Text>
            <ThemedTextInput
              accessibilityLabel={`${title}最低时长`}
              value={offer.minimum}
              onChangeText={(minimum) => onChange({ ...offer, minimum })}
              keyboardType="number-pad"
              placeholder={minimumPlaceholder}
              style={styles.input}
            />
            <Text style={styles.unit} numberOfLines={1}>
              分钟
            </Text>
          </View>
          <Text style={styles.hint}>至少15分钟，且需为15的倍数</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: theme.colors.gray[200],
    borderRadius: theme.borderRadius.md,
    padding: theme.spacing.md,
    gap: theme.spacing.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.gray[900],
  },
  field: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  // Label and unit keep their one line on a narrow phone; the input takes what is left.
  label: {
    minWidth: 64,
    flexShrink: 0,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[700],
  },
  input: { flex: 1, minWidth: 0 },
  unit: { flexShrink: 0, fontSize: theme.fontSize.base, color: theme.colors.gray[600] },
  hint: { fontSize: theme.fontSize.sm, color: theme.colors.gray[400] },
});
