/*
 * Lays out the form with which a customer asks for a refund of one order. useRefundRequest holds
 * the form values, the evidence and the refundability; each section gets its value from there and
 * reports changes back through a handler. Once loading ends, the order card is shown in either
 * case, followed by the form sections or by a card with the reason for refusal.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { LoadingView } from '@/components/LoadingView';

import { EvidenceGrid } from '../shared/EvidenceGrid';
import { PageFrame } from '../shared/PageFrame';
import { textOf } from '@/core/utils/text';
import { Section } from '../shared/Section';
import { SubmitBar } from '../shared/SubmitBar';
import { EVIDENCE_MAX } from '../shared/useEvidence';
import {
  NotRefundableCard,
  OrderCard,
  ReasonSection,
  RefundTypeSection,
  RemarkSection,
  TargetSection,
} from './RefundSections';
import { refundTypeOptions } from './refundForm';
import { useRefundRequest } from './useRefundRequest';

/** A customer's refund request for one order. */
export default function RefundScreen() {
  const page = useRefundRequest();
  const { form, evidence, refundability } = page;
  // Only an explicit true opens the form. A missing refundability or an absent canRefund falls to
  // the not-refundable card, whose note is then read through the same optional access.
  const open = refundability?.canRefund === true;

  // The submit bar is withheld during loading and afterwards present in both branches, with
  // canSubmit deciding whether it is enabled. keyboardShouldPersistTaps="handled" lets a tap on an
  // option work at once while the keyboard is open; by default the first tap would only close it.
  return (
    <PageFrame
      title="申请退款"
      footer={
        page.loading ? null : (
          <SubmitBar
            label="提交退款申请"
            enabled={page.canSubmit}
            busy={page.submitting}
            onPress={page.handleSubmit}
          />
        )
      }
    >
      {page.loading ? (
        <LoadingView />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <OrderCard title={page.serviceTitle} price={page.price} />
          {!open ? (
            <NotRefundableCard note={textOf(refundability?.note)} />
          ) : (
            <>
              <RefundTypeSection
                options={refundTypeOptions(refundability)}
                chosen={form.refundType}
                onChoose={page.chooseType}
              />
              <TargetSection chosen={form.applyTarget} onChoose={page.chooseTarget} />
              <ReasonSection
                category={form.reasonCategory}
                reason={form.reason}
                freeText={form.freeText}
                onPick={page.pickReason}
                onFreeText={page.setFreeText}
              />
              <RemarkSection remark={form.remark} onChange={page.setRemark} />
              <Section title="证据图片" hint={`选填，最多 ${EVIDENCE_MAX} 张`}>
                <EvidenceGrid
                  entries={evidence.entries}
                  uploading={evidence.uploading}
                  onAdd={evidence.pickEvidence}
                  onRemove={evidence.removeEvidence}
                />
              </Section>
            </>
          )}
        </ScrollView>
      )}
    </PageFrame>
  );
}

/**
 * The bottom padding belongs to the scrolled content, so the last section can be scrolled clear of
 * the submit bar's edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
