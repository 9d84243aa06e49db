/*
 * Stateless building blocks of a refund request form: an order summary, a notice for an order that
 * can't be refunded, and inputs for refund type, handler, reason and remark. Values come in as
 * props and taps or typed text go out through callbacks, so a selection shows as changed once the
 * parent passes the new value back. Reasons, handlers and length limits are read from refundForm,
 * while the refund types arrive as a prop because they depend on what the server allows for the
 * order.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChoiceButton } from '@/components/ChoiceButton';
import { theme } from '@/core/theme';

import { formStyles, Section, TextArea } from '../shared/Section';
import {
  FREE_TEXT_CATEGORY,
  REASON_MAX,
  REASON_WARN_WITHIN,
  REFUND_REASON_GROUPS,
  REFUND_TARGET_OPTIONS,
  REMARK_MAX,
  type RefundType,
  type RefundTypeOption,
} from './refundForm';

/**
 * An empty title hides the whole card, price included, while an empty price drops just the price
 * line. The price is text, so "0" still counts as present and is drawn as "订单金额 ¥0".
 */
export function OrderCard({ title, price }: { title: string; price: string }) {
  if (!title) return null;
  return (
    <View style={formStyles.card}>
      <Text style={styles.smallLabel}>退款订单</Text>
      <Text style={styles.orderTitle} numberOfLines={1}>
        {title}
      </Text>
      {price ? <Text style={styles.orderPrice}>{`订单金额 ¥${price}`}</Text> : null}
    </View>
  );
}

/**
 * The fallback uses || rather than ??, so an empty note gets the default sentence too, not a blank
 * card.
 */
export function NotRefundableCard({ note }: { note: string }) {
  return (
    <View style={[formStyles.card, styles.noteCard]}>
      <MaterialCommunityIcons
        name="alert-circle-outline"
        size={22}
        color={theme.colors.functional.warning.main}
      />
      <Text style={styles.noteText}>{note || '该订单当前不可退款'}</Text>
    </View>
  );
}

/**
 * The button takes its chosen look through chosenStyle, but the label colour is switched here,
 * because React Native text does not inherit colour from the view around it.
 */
function Choice({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <ChoiceButton
      label={label}
      chosen={chosen}
      onPress={onPress}
      style={styles.choice}
      chosenStyle={formStyles.chosen}
    >
      <Text style={[styles.choiceText, chosen ? styles.chosenText : null]}>{label}</Text>
    </ChoiceButton>
  );
}

/**
 * Buttons follow the order of `options`. An option with label "退余额" and amount "30" reads "退余额
 * ¥30". While `chosen` is null no button is marked, and an empty list leaves the title with no
 * buttons under it.
 */
export function RefundTypeSection({
  options,
  chosen,
  onChoose,
}: {
  options: RefundTypeOption[];
  chosen: RefundType | null;
  onChoose: (type: RefundType) => void;
}) {
  return (
    <Section title="退款方式 " required>
      <View style={styles.choices}>
        {options.map((o) => (
          <Choice
            key={o.type}
            label={`${o.label} ¥${o.amount}`}
            chosen={chosen === o.type}
            onPress={() => onChoose(o.type)}
          />
        ))}
      </View>
    </Section>
  );
}

/**
 * The handler is matched by its number, so a `chosen` that equals no option's value leaves every
 * button unmarked.
 */
export function TargetSection({
  chosen,
  onChoose,
}: {
  chosen: number;
  onChoose: (target: number) => void;
}) {
  return (
    <Section title="谁来处理 " required>
      <View style={styles.choices}>
        {REFUND_TARGET_OPTIONS.map((o) => (
          <Choice
            key={o.value}
            label={o.label}
            chosen={chosen === o.value}
            onPress={() => onChoose(o.value)}
          />
        ))}
      </View>
    </Section>
  );
}

/**
 * Memoised because typing in the free-text box re-renders the section on each keystroke. The other
 * props are primitives, so a line is skipped as long as `onPick` keeps its identity; an inline
 * function from the parent would undo this. The line hands its own category and reason back, which
 * lets one callback serve the whole list.
 */
const ReasonLine = memo(function ReasonLine({
  category,
  reason,
  chosen,
  onPick,
}: {
  category: number;
  reason: string;
  chosen: boolean;
  onPick: (category: number, reason: string) => void;
}) {
  // Tapping a line that is already chosen calls onPick again with the same pair; there is no way
  // to unselect here.
  return (
    <ChoiceButton
      label={reason}
      chosen={chosen}
      onPress={() => onPick(category, reason)}
      style={styles.reason}
      chosenStyle={formStyles.chosen}
    >
      <Text style={styles.reasonText}>{reason}</Text>
      <MaterialCommunityIcons
        name={chosen ? 'check-circle' : 'checkbox-blank-circle-outline'}
        size={20}
        color={chosen ? theme.colors.primary[500] : theme.colors.gray[300]}
      />
    </ChoiceButton>
  );
});

/**
 * A line is marked when both its category and its text match, so the same wording in two groups
 * would not mark both. The text is also the key, so reasons must be distinct within a group. The
 * free-text box needs the free-text category and a picked reason: category 5 with "系统故障" shows it,
 * category 1 with any line hides it. Hiding does not clear `freeText`, which belongs to the
 * parent.
 */
export function ReasonSection({
  category,
  reason,
  freeText,
  onPick,
  onFreeText,
}: {
  /**
   * Null until a reason is picked; onPick reports category and reason together so the two stay a
   * matching pair.
   */
  category: number | null;
  reason: string | null;
  freeText: string;
  onPick: (category: number, reason: string) => void;
  onFreeText: (text: string) => void;
}) {
  return (
    <Section title="退款原因 " required>
      {REFUND_REASON_GROUPS.map((group) => (
        <View key={group.category} style={styles.group}>
          <Text style={styles.groupTitle}>{group.title}</Text>
          {group.note ? <Text style={styles.groupNote}>{group.note}</Text> : null}
          {group.reasons.map((line) => (
            <ReasonLine
              key={line}
              category={group.category}
              reason={line}
              chosen={category === group.category && reason === line}
              onPick={onPick}
            />
          ))}
        </View>
      ))}
      {category === FREE_TEXT_CATEGORY && reason !== null ? (
        <View>
          <TextArea
            label="具体原因"
            value={freeText}
            onChangeText={onFreeText}
            placeholder="请描述具体原因，便于更快处理您的退款"
            max={REASON_MAX}
            counted
            warnWithin={REASON_WARN_WITHIN}
          />
        </View>
      ) : null}
    </Section>
  );
}

/**
 * The remark is optional, so the section is not marked required, and no counter is requested as it
 * is for the free-text reason.
 */
export function RemarkSection({
  remark,
  onChange,
}: {
  remark: string;
  onChange: (text: string) => void;
}) {
  return (
    <Section title="备注" hint="选填">
      <TextArea
        label="备注"
        value={remark}
        onChangeText={onChange}
        placeholder="补充说明（选填）"
        max={REMARK_MAX}
      />
    </Section>
  );
}

/**
 * In Choice, chosenText comes after choiceText in the style array, so its colour wins. The flex on
 * noteText and reasonText gives the text the width left beside the icon, so long wording wraps
 * instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  smallLabel: { fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
  orderTitle: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  orderPrice: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[700],
  },
  noteCard: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  noteText: { flex: 1, fontSize: theme.fontSize.base, color: theme.colors.gray[700] },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  choice: {
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.borderRadius.sm,
    borderWidth: 1,
    borderColor: theme.colors.gray[200],
    backgroundColor: theme.colors.pure.white,
  },
  choiceText: { fontSize: theme.fontSize.base, color: theme.colors.gray[800] },
  chosenText: { color: theme.colors.primary[600], fontWeight: theme.fontWeight.medium },
  group: { marginBottom: theme.spacing.md },
  groupTitle: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.gray[700],
    marginBottom: theme.spacing.xs,
  },
  groupNote: {
    fontSize: theme.fontSize.sm,
    color: theme.colors.gray[500],
    marginBottom: theme.spacing.xs,
  },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    marginTop: theme.spacing.xs,
    borderRadius: theme.borderRadius.sm,
    borderWidth: 1,
    borderColor: theme.colors.gray[200],
  },
  reasonText: { flex: 1, fontSize: theme.fontSize.base, color: theme.colors.gray[800] },
});
