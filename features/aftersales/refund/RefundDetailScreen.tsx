/*
 * Shows one refund request in full and, while it is pending, a bar to reject or agree.
 * useRefundDecision supplies the record, the flags and the handlers, so the components here keep
 * no state of their own. The record flows down into cards whose label and value rows are built by
 * the functions of refundDetailRows. Rejecting goes through a dialog that opens first and submits
 * on confirmation, while agreeing calls its handler straight from the bar.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingView } from '@/components/LoadingView';
import type { RefundDetail } from '@/core/api/types';
import { theme } from '@/core/theme';

import { formStyles } from '../shared/Section';
import { textOf } from '@/core/utils/text';

import { AppealBadge, RefundStatusBadge } from '../shared/Badge';
import { PageFrame } from '../shared/PageFrame';
import { REFUND_STATUS_PENDING } from '../shared/refundStatus';
import { yuan } from '../shared/route';
import { RejectDialog } from './RejectDialog';
import {
  customerRows,
  handlingRows,
  orderRows,
  reasonRows,
  type DetailRow,
} from './refundDetailRows';
import { useRefundDecision } from './useRefundDecision';

/**
 * The label serves as React key and as part of the testID, so labels must be unique within one
 * list of rows.
 */
function Rows({ rows }: { rows: DetailRow[] }) {
  return (
    <>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.rowLabel}>{row.label}</Text>
          <Text style={styles.rowValue} testID={`row-${row.label}`}>
            {row.value}
          </Text>
        </View>
      ))}
    </>
  );
}

/**
 * Without a title the heading is left out together with its bottom margin, as in the amount card
 * at the top.
 */
function Card({ title, children }: { title?: string; children: React.ReactNode }) {
  return (
    <View style={formStyles.card}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Turns the record into cards from top to bottom. The customer, reason and order cards are drawn
 * even when their rows are empty; the evidence and handling cards appear only when they have
 * content.
 */
function DetailCards({ record }: { record: RefundDetail }) {
  const reason = textOf(record.reasonText);
  const remark = textOf(record.remark);
  // Tolerates a list that is null or holds unusable entries: ['', null, 'a'] becomes ['a'], and
  // anything but an array becomes []. The type predicate is what narrows the result to string[]
  // for the image source.
  const images = Array.isArray(record.evidenceImageUrls)
    ? record.evidenceImageUrls.filter((u): u is string => typeof u === 'string' && u !== '')
    : [];
  // Built before the markup because its length decides whether the card exists at all. Before a
  // decision it is empty, and a title without rows would otherwise be left standing.
  const handling = handlingRows(record);
  // The image key combines index and address, since the same address may occur twice and would
  // then give duplicate keys.
  return (
    <>
      <Card>
        <View style={styles.amountTop}>
          <Text style={styles.typeDesc}>{textOf(record.refundTypeDesc)}</Text>
          <View style={styles.badges}>
            {record.appealFlag === 1 ? <AppealBadge /> : null}
            <RefundStatusBadge status={record.status} text={textOf(record.statusDesc)} />
          </View>
        </View>
        <Text style={styles.amount}>{yuan(record.refundAmount)}</Text>
      </Card>
      <Card title="客户信息">
        <Rows rows={customerRows(record)} />
      </Card>
      <Card title="退款原因">
        <Rows rows={reasonRows(record)} />
        {reason ? <Text style={styles.reasonBox}>{reason}</Text> : null}
        {remark ? <Text style={styles.remark}>{`备注：${remark}`}</Text> : null}
      </Card>
      {images.length > 0 ? (
        <Card title="证据图片">
          <View style={styles.images}>
            {images.map((uri, i) => (
              <Image
                key={`${i}-${uri}`}
                testID={`evidence-image-${i}`}
                source={{ uri }}
                style={styles.image}
                contentFit="cover"
              />
            ))}
          </View>
        </Card>
      ) : null}
      <Card title="订单信息">
        <Rows rows={orderRows(record)} />
      </Card>
      {handling.length > 0 ? (
        <Card title="处理信息">
          <Rows rows={handling} />
        </Card>
      ) : null}
      <Text style={styles.applyTime}>{`申请时间 ${textOf(record.createTime)}`}</Text>
    </>
  );
}

/**
 * Both buttons lock together on the one busy flag, so a second decision cannot be started from the
 * bar while the first is under way. The spinner sits in the agree button whatever made the bar
 * busy; the reject button is only dimmed.
 */
function DecisionBar({
  busy,
  onReject,
  onAgree,
}: {
  busy: boolean;
  onReject: () => void;
  onAgree: () => void;
}) {
  // The bottom inset is added to the normal padding, which keeps the buttons above the system's
  // gesture area. On devices without one the inset is 0 and the plain padding remains.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: theme.spacing.md + insets.bottom }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="拒绝"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onReject}
        style={[styles.reject, busy ? styles.dimmed : null]}
      >
        <Text style={styles.rejectText}>拒绝</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="同意退款"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onAgree}
        style={[styles.agree, busy ? styles.dimmed : null]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={theme.colors.pure.white} />
        ) : (
          <Text style={styles.agreeText}>同意退款</Text>
        )}
      </Pressable>
    </View>
  );
}

/** One refund request addressed to the professional, with the decision while it waits. */
export default function RefundDetailScreen() {
  const page = useRefundDecision();
  const { record } = page;
  // With no record the comparison gives false, so the bar stays away until there is a request to
  // decide on.
  const pending = record?.status === REFUND_STATUS_PENDING;
  // The bar is locked by done as well as by busy, so it stays disabled after the decision even if
  // the record still reads pending. Loading is tested before the missing record; the other way
  // round, the not-found text would flash during the first load. The dialog stands outside these
  // branches, and rejectOpen alone controls whether it is visible.
  return (
    <PageFrame
      title="退款详情"
      footer={
        pending ? (
          <DecisionBar
            busy={page.busy || page.done}
            onReject={page.openReject}
            onAgree={page.handleAgree}
          />
        ) : null
      }
    >
      {page.loading ? (
        <LoadingView />
      ) : !record ? (
        <View style={styles.missing}>
          <Text style={styles.missingText}>退款信息不存在</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <DetailCards record={record} />
        </ScrollView>
      )}
      <RejectDialog
        visible={page.rejectOpen}
        text={page.rejectText}
        busy={page.busy}
        onChangeText={page.setRejectText}
        onCancel={page.closeReject}
        onConfirm={page.submitReject}
      />
    </PageFrame>
  );
}

/**
 * The fixed label width of 80 aligns the rows, and the value takes the rest and wraps. In the bar
 * flex 1 against 2 gives the agree button two thirds of the width left after gap and padding. A
 * radius of 23 is half the height of 46, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: theme.spacing.xl },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missingText: { fontSize: theme.fontSize.base, color: theme.colors.gray[500] },
  cardTitle: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
    marginBottom: theme.spacing.sm,
  },
  amountTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  typeDesc: { fontSize: theme.fontSize.base, color: theme.colors.gray[600] },
  badges: { flexDirection: 'row', alignItems: 'center' },
  amount: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize['3xl'],
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[900],
  },
  row: { flexDirection: 'row', paddingVertical: 6 },
  rowLabel: { width: 80, fontSize: theme.fontSize.base, color: theme.colors.gray[500] },
  rowValue: {
    flex: 1,
    textAlign: 'right',
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[900],
  },
  reasonBox: {
    marginTop: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.borderRadius.sm,
    backgroundColor: theme.colors.gray[100],
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[800],
  },
  remark: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[700],
  },
  images: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  image: {
    width: 96,
    height: 96,
    borderRadius: theme.borderRadius.sm,
    backgroundColor: theme.colors.gray[100],
  },
  applyTime: {
    marginTop: theme.spacing.md,
    textAlign: 'center',
    fontSize: theme.fontSize.sm,
    color: theme.colors.gray[400],
  },
  bar: {
    flexDirection: 'row',
    gap: theme.spacing.md,
    paddingHorizontal: theme.spacing.base,
    paddingTop: theme.spacing.md,
    backgroundColor: theme.colors.pure.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.gray[200],
  },
  reject: {
    flex: 1,
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: theme.colors.gray[300],
    alignItems: 'center',
    justifyContent: 'center',
  },
  rejectText: { fontSize: theme.fontSize.md, color: theme.colors.gray[700] },
  agree: {
    flex: 2,
    height: 46,
    borderRadius: 23,
    backgroundColor: theme.colors.primary[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreeText: {
    fontSize: theme.fontSize.md,
    color: theme.colors.pure.white,
    fontWeight: theme.fontWeight.semibold,
  },
  dimmed: { opacity: 0.6 },
});
