/*
 * Draws one pricing kind as a controlled card that keeps no state of its own. What it shows comes
 * from the block passed in, and an edit leaves through onChange as the kind plus only the field
 * that changed, the shape updateBlock in usePricingSettings merges. Nothing is checked or rounded
 * here: the texts travel as typed, and validateDraft judges them when a save starts. The
 * customer-side figure is worked out again on each render, so it follows the price text as it is
 * typed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { ThemedTextInput } from '@/components/form/ThemedTextInput';
import { DEFAULT_MINIMUM } from '@/core/constants';
import { theme } from '@/core/theme';

import { KIND_STYLE } from '../kindStyle';
import { customerSidePrice, type PricingBlock, type PricingKind } from './pricingRules';

/**
 * The block belongs to the caller. The card never alters it, so an edit that onChange does not
 * store disappears at the next render.
 */
type Props = {
  kind: PricingKind;
  block: PricingBlock;
  onChange: (kind: PricingKind, change: Partial<PricingBlock>) => void;
};

/**
 * Heading of the card and prefix of its accessibility labels, which keeps the two cards' switches
 * and inputs apart for a screen reader. Validation messages take their shorter names from
 * KIND_LABEL instead.
 */
const TITLE: Record<PricingKind, string> = { call: '通话服务', text: '文字服务' };

/** One kind's card: its switch in the head, and while on, its price and minimum. */
function PricingCardView({ kind, block, onChange }: Props) {
  const look = KIND_STYLE[kind];
  // Null hides the customer box: the kind is off, or its text is empty, not a number or not above
  // 0. A price of 0.66 gives 0.66 × 15 = 9.90 yuan. The box can show a figure for a price the save
  // will still refuse, because the range is not tested here.
  const customerPrice = block.enabled ? customerSidePrice(block.price) : null;
  // Switching off sends only the enabled flag, so the price and minimum stay in the block and come
  // back when the kind is switched on again. The limits in the two hints are written out by hand;
  // they must be changed together with the constants and messages in pricingRules.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={[styles.icon, { backgroundColor: look.background }]}>
          <MaterialCommunityIcons name={look.icon} size={20} color={look.color} />
        </View>
        <Text style={styles.title}>{TITLE[kind]}</Text>
        <Switch
          accessibilityLabel={`${TITLE[kind]}开关`}
          value={block.enabled}
          onValueChange={(enabled) => onChange(kind, { enabled })}
          trackColor={{ true: theme.colors.primary[300], false: theme.colors.gray[300] }}
          thumbColor={block.enabled ? theme.colors.primary[500] : theme.colors.pure.white}
        />
      </View>
      {block.enabled ? (
        <View style={styles.body}>
          <View style={styles.field}>
            <Text style={styles.label} numberOfLines={1}>
              单价
            </Text>
            <ThemedTextInput
              accessibilityLabel={`${TITLE[kind]}单价`}
              style={styles.input}
              value={block.price}
              onChangeText={(price) => onChange(kind, { price })}
              keyboardType="decimal-pad"
              placeholder="0.01"
              textAlign="right"
            />
            <Text style={styles.unit} numberOfLines={1}>
              元/分钟
            </Text>
          </View>
          <Text style={styles.hint}>范围 0.01~9999.99 元/分钟</Text>
          {customerPrice !== null ? (
            <View style={styles.customerBox} testID={`${kind}-customer-price`}>
              <Text style={styles.customerText}>
                客户侧展示：<Text style={styles.customerValue}>{`${customerPrice} 元起步`}</Text>
                （15 分钟）
              </Text>
            </View>
          ) : null}
          <View style={styles.field}>
            <Text style={styles.label} numberOfLines={1}>
              最低时长
            </Text>
            <ThemedTextInput
              accessibilityLabel={`${TITLE[kind]}最低时长`}
              style={styles.input}
              value={block.minimum}
              onChangeText={(minimum) => onChange(kind, { minimum })}
              keyboardType="number-pad"
              placeholder={String(DEFAULT_MINIMUM[kind])}
              textAlign="right"
            />
            <Text style={styles.unit} numberOfLines={1}>
              分钟
            </Text>
          </View>
          <Text style={styles.hint}>15~1440 分钟，且需为 15 的倍数</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shallow comparison pays off because updateBlock replaces only the edited kind's block and
 * keeps one identity itself: typing a call price leaves the text card's props equal. An inline
 * onChange from the parent would undo this.
 */
export const PricingCard = memo(PricingCardView);

/**
 * The icon's radius is half its 36-point side, which makes it a circle. customerValue sets no size
 * because it is nested in customerText and inherits it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.pure.white,
    borderRadius: theme.borderRadius.md,
    padding: theme.spacing.base,
    marginBottom: theme.spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: theme.spacing.md,
  },
  title: {
    flex: 1,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  body: { marginTop: theme.spacing.md },
  field: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.sm },
  // Label and unit keep their one line on a narrow phone; the input takes what is left.
  label: {
    minWidth: 72,
    flexShrink: 0,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[800],
  },
  input: { flex: 1, minWidth: 0, height: 44 },
  unit: {
    flexShrink: 0,
    marginLeft: theme.spacing.sm,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[600],
  },
  hint: { marginTop: theme.spacing.xs, fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
  customerBox: {
    marginTop: theme.spacing.sm,
    padding: theme.spacing.sm,
    borderRadius: theme.borderRadius.sm,
    backgroundColor: theme.colors.primary[50],
  },
  customerText: { fontSize: theme.fontSize.sm, color: theme.colors.gray[700] },
  customerValue: { fontWeight: theme.fontWeight.bold, color: theme.colors.primary[500] },
});
