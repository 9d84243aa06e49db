/*
 * Lays out one order's detail as a stack of cards, with nothing in them to press. The order is
 * first turned into plain values: the other party for the viewer's side, a split price, the
 * label-value lines and the usage records. The cards are then drawn from these, and the question
 * and call-record cards drop out when they have nothing to show. The main card and the
 * order-details card are drawn in every case.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OrderDetail } from '@/core/api/types';
import { theme } from '@/core/theme';
import { textOf } from '@/core/utils/text';

import { fmtTime, priceParts, serviceHeadTitle } from './orderFormat';
import { OrderAvatar, ServiceTypeIcon, StatusBadge } from './orderParts';
import { counterpart, serviceTypeText, statusBadge, type OrderSide } from './orderRules';
import { isFiniteNumber } from '@/core/utils/guards';

type Props = { order: OrderDetail; side: OrderSide };

/**
 * Doubles as a type guard: after it passes, the compiler treats an unknown value as a string.
 * Null, undefined, numbers and the empty string fail; a text of blanks passes.
 */
function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The label-value lines of the info card, each only when it has a value. */
function infoLines(order: OrderDetail): [string, string][] {
  // The order of the pushes is the order on screen. Each label also becomes the row's React key
  // and part of its testID, so labels must stay unique, and changing one changes the testID.
  const lines: [string, string][] = [];
  if (order.orderNo !== '') lines.push(['订单号', textOf(order.orderNo)]);
  const isCallPackage = order.serviceType === 3;
  // Package minutes are used only for type 3, with the duration as fallback, and null when neither
  // is a number. For type 3 with packageMinutes 60 and duration 30 the result is 60; for another
  // type with the same values it is 30.
  const bought =
    isCallPackage && isFiniteNumber(order.packageMinutes)
      ? order.packageMinutes
      : isFiniteNumber(order.duration)
        ? order.duration
        : null;
  // The label follows the service type and not the field the number came from, so a type 3 order
  // that fell back to its duration still reads 套餐分钟. Testing against null keeps a bought value of
  // 0 visible.
  if (bought !== null) lines.push([isCallPackage ? '套餐分钟' : '购买时长', `${bought}分钟`]);
  if (isFiniteNumber(order.actualDuration)) lines.push(['已用时长', `${order.actualDuration}分钟`]);
  // Unlike the list card, this does not look at the order's status: the minutes left stay listed
  // for types 1 and 3 as long as there is a number.
  if ((order.serviceType === 1 || isCallPackage) && isFiniteNumber(order.remainingMinutes)) {
    lines.push(['剩余分钟', `${order.remainingMinutes}分钟`]);
  }
  // Values are held as unknown so that the guard in the loop decides which ones reach the time
  // formatter. A missing time leaves out its whole line, label included.
  const times: [string, unknown][] = [
    ['创建时间', order.createTime],
    ['支付时间', order.payTime],
    ['完成时间', order.completeTime],
    ['有效期至', order.expireDate],
  ];
  for (const [label, value] of times) {
    if (filled(value)) lines.push([label, fmtTime(value)]);
  }
  return lines;
}

/** The cards of the order detail: main, question, order details and call records. */
export function OrderDetailCards({ order, side }: Props) {
  const other = counterpart(order, side);
  const typeText = serviceTypeText(order);
  // An empty fraction drops the decimal point too, both on screen and in the accessibility label.
  // With whole 12 and fraction 50 the label reads ¥12.50; without a fraction it reads ¥12.
  const { whole, fraction } = priceParts(order.price);
  const lines = infoLines(order);
  // Anything but an array, such as null or a missing field, counts as no records, and the
  // call-record card is then left out.
  const records = Array.isArray(order.usageRecords) ? order.usageRecords : [];
  // An empty title also removes the 【】 brackets around it, leaving the nickname alone.
  const title = textOf(order.serviceTitle);
  const packageName = textOf(order.packageName);
  // Decides the whole question card: with an empty text not even its heading is drawn.
  const question = textOf(order.question);

  // The cards are returned as siblings in a fragment and their style sets no outer margin, so the
  // spacing between them is up to the parent. The fee is three nested texts in different sizes,
  // which is why the outer one carries the full amount as its label. Rows after the first get a
  // dividing rule on top. Call records are keyed by position, and a record without minutes shows
  // 0.
  return (
    <>
      <View style={styles.card}>
        <View style={styles.head}>
          <Text style={styles.headTitle}>{serviceHeadTitle(order.serviceType)}</Text>
          <StatusBadge badge={statusBadge(order, side)} pill />
        </View>
        <View style={styles.person}>
          <OrderAvatar uri={other.avatarUrl} size={52} />
          <View style={styles.personText}>
            <Text style={styles.nickname} numberOfLines={1}>
              {textOf(other.nickname)}
              {title ? `【${title}】` : ''}
            </Text>
            <View style={styles.typeLine}>
              <ServiceTypeIcon serviceType={order.serviceType} size={15} />
              {typeText ? <Text style={styles.typeText}>{typeText}</Text> : null}
              {packageName ? <Text style={styles.packageName}>{packageName}</Text> : null}
            </View>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.feeLine}>
          <Text style={styles.feeLabel}>费用</Text>
          <Text
            testID="order-fee"
            accessibilityLabel={`¥${whole}${fraction ? `.${fraction}` : ''}`}
          >
            <Text style={styles.feeYen}>¥</Text>
            <Text style={styles.feeWhole}>{whole}</Text>
            {fraction ? <Text style={styles.feeFraction}>.{fraction}</Text> : null}
          </Text>
        </View>
      </View>

      {question ? (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>咨询问题</Text>
          <Text style={styles.question}>{question}</Text>
        </View>
      ) : null}

      <View style={styles.card}>
        <Text style={styles.cardTitle}>订单详情</Text>
        {lines.map(([label, value], i) => (
          <View
            key={label}
            testID={`info-${label}`}
            style={[styles.infoLine, i > 0 && styles.rule]}
          >
            <Text style={styles.infoLabel} numberOfLines={1}>
              {label}
            </Text>
            <Text style={styles.infoValue}>{value}</Text>
          </View>
        ))}
      </View>

      {records.length > 0 ? (
        <View style={styles.card} testID="order-usage">
          <Text style={styles.cardTitle}>通话明细</Text>
          {records.map((record, i) => (
            <View key={i} style={[styles.infoLine, i > 0 && styles.rule]}>
              <Text style={styles.infoLabel}>{fmtTime(record?.startTime)}</Text>
              <Text style={styles.infoValue}>
                {`通话${record?.duration ?? 0}分钟 / 扣${record?.deductedMinutes ?? 0}分钟`}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * In the info rows the value may shrink below its content width (minWidth 0) and wraps
 * right-aligned, while the label never gives way. The rule style is kept apart from infoLine so
 * that the first row can go without it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.pure.white,
    borderRadius: theme.borderRadius.md,
    padding: theme.spacing.base,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headTitle: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  person: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.base },
  personText: { flex: 1, marginLeft: theme.spacing.md },
  nickname: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.gray[900],
  },
  typeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    marginTop: theme.spacing.xs,
  },
  typeText: { fontSize: theme.fontSize.sm, color: theme.colors.gray[600] },
  packageName: { fontSize: theme.fontSize.sm, color: theme.colors.gray[400] },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.gray[200],
    marginVertical: theme.spacing.base,
  },
  feeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  feeLabel: { fontSize: theme.fontSize.base, color: theme.colors.gray[600] },
  feeYen: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.functional.warning.dark,
  },
  feeWhole: {
    fontSize: 30,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.functional.warning.dark,
  },
  feeFraction: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.functional.warning.dark,
  },
  cardTitle: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
    marginBottom: theme.spacing.sm,
  },
  question: { fontSize: theme.fontSize.base, color: theme.colors.gray[700], lineHeight: 22 },
  // A label and its value side by side: the label keeps its one line, the value takes the rest.
  infoLine: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingVertical: theme.spacing.sm,
  },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.gray[200] },
  infoLabel: { flexShrink: 0, fontSize: theme.fontSize.base, color: theme.colors.gray[500] },
  infoValue: {
    flex: 1,
    minWidth: 0,
    marginLeft: theme.spacing.md,
    textAlign: 'right',
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[800],
  },
});
