/*
 * Draws the page for reporting another user: who is reported, the reason, a description, evidence
 * pictures and an optional phone number. The useReport hook supplies the values, setters and
 * submit handler, and the page passes them on to its sections. The one piece of state kept here is
 * which avatar address failed to load. The submit bar goes in as the frame's footer, separate from
 * the scrolling sections.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChoiceButton } from '@/components/ChoiceButton';
import { ThemedTextInput } from '@/components/form/ThemedTextInput';
import type { ReportReason } from '@/core/api/types';
import { theme } from '@/core/theme';
import { LetterCircle } from '@/components/LetterCircle';
import { initialOf } from '@/core/utils/text';

import { EvidenceGrid } from '../shared/EvidenceGrid';
import { PageFrame } from '../shared/PageFrame';
import { formStyles, Section, TextArea } from '../shared/Section';
import { SubmitBar } from '../shared/SubmitBar';
import { EVIDENCE_MAX } from '../shared/useEvidence';
import { DESCRIPTION_MAX, DESCRIPTION_WARN_WITHIN, PHONE_MAX, REPORT_REASONS } from './reportForm';
import { useReport } from './useReport';

/**
 * Shared by the image and the letter circle, so the row keeps its size when one replaces the
 * other.
 */
const AVATAR = 48;

/** The reported user: avatar (or the letter circle when it is missing or fails) and nickname. */
function TargetCard({ nickname, avatarUrl }: { nickname: string; avatarUrl: string }) {
  // Remembers the address that failed rather than a plain flag, so a different avatar is tried
  // without any reset. The hook stays above the early return because React needs the same hooks on
  // each render.
  const [failed, setFailed] = useState<string | null>(null);
  // Without a nickname the whole card is left out, even when an avatar address exists.
  if (!nickname) return null;
  // An empty address goes straight to the letter circle. If "a.png" fails, `failed` becomes
  // "a.png" and the circle shows; when the address changes to "b.png" the two differ and the image
  // is tried again.
  const showImage = avatarUrl !== '' && failed !== avatarUrl;
  return (
    <View style={formStyles.card} testID="report-target">
      <Text style={styles.smallLabel}>被举报对象</Text>
      <View style={styles.targetRow}>
        {showImage ? (
          <Image
            testID="report-target-avatar"
            source={{ uri: avatarUrl }}
            style={styles.avatar}
            onError={() => setFailed(avatarUrl)}
          />
        ) : (
          <LetterCircle letter={initialOf(nickname)} size={AVATAR} />
        )}
        <Text style={styles.nickname} numberOfLines={1}>
          {nickname}
        </Text>
      </View>
    </View>
  );
}

/**
 * One reason can be marked at a time, since each row compares its code with the single `chosen`
 * value. Tapping the marked row reports the same code again rather than clearing it.
 */
function ReasonRows({
  chosen,
  onChoose,
}: {
  /**
   * Null before a choice is made, which matches no code and leaves the rows unmarked.
   */
  chosen: ReportReason | null;
  onChoose: (code: ReportReason) => void;
}) {
  return (
    <>
      {REPORT_REASONS.map((r) => {
        // Computed once per row so the button state, the icon and its colour agree.
        const on = r.code === chosen;
        return (
          <ChoiceButton
            key={r.code}
            label={r.label}
            chosen={on}
            onPress={() => onChoose(r.code)}
            style={styles.reason}
            chosenStyle={formStyles.chosen}
          >
            <View style={styles.reasonTexts}>
              <Text style={styles.reasonLabel}>{r.label}</Text>
              <Text style={styles.reasonDescription}>{r.description}</Text>
            </View>
            <MaterialCommunityIcons
              name={on ? 'check-circle' : 'checkbox-blank-circle-outline'}
              size={20}
              color={on ? theme.colors.primary[500] : theme.colors.gray[300]}
            />
          </ChoiceButton>
        );
      })}
    </>
  );
}

/** A report of another user to the platform. */
export default function ReportScreen() {
  // Called once here so that the sections and the submit bar work on the same form state; a second
  // call would create a separate one.
  const page = useReport();
  // The scroll view's "handled" setting lets a tap on a reason or picture button act while the
  // keyboard is open, instead of being spent on closing it. The phone-pad setting only picks the
  // keyboard and does not filter characters, while PHONE_MAX limits the length.
  return (
    <PageFrame
      title="投诉举报"
      footer={
        <SubmitBar
          label="提交举报"
          enabled={page.canSubmit}
          busy={page.submitting}
          onPress={page.handleSubmit}
        />
      }
    >
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        <TargetCard nickname={page.target.nickname} avatarUrl={page.target.avatarUrl} />
        <Section title="举报原因" required>
          <ReasonRows chosen={page.reason} onChoose={page.setReason} />
        </Section>
        <Section title="举报说明" required>
          <TextArea
            label="举报说明"
            value={page.description}
            onChangeText={page.setDescription}
            placeholder="请描述具体情况，例如时间、行为、影响等，便于我们核实处理"
            max={DESCRIPTION_MAX}
            lines={5}
            counted
            warnWithin={DESCRIPTION_WARN_WITHIN}
          />
        </Section>
        <Section title="证据图片" hint={`选填，最多 ${EVIDENCE_MAX} 张`}>
          <EvidenceGrid
            entries={page.evidence.entries}
            uploading={page.evidence.uploading}
            onAdd={page.evidence.pickEvidence}
            onRemove={page.evidence.removeEvidence}
          />
        </Section>
        <Section title="联系电话" hint="选填，便于平台必要时联系您">
          <ThemedTextInput
            accessibilityLabel="联系电话"
            value={page.phone}
            onChangeText={page.setPhone}
            placeholder="请输入手机号"
            keyboardType="phone-pad"
            maxLength={PHONE_MAX}
          />
        </Section>
        <Text style={formStyles.note}>
          我们会对举报内容严格保密。恶意举报将影响您的账户信誉，请如实填写。
        </Text>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Half of AVATAR as the radius makes the picture a circle: 48 gives 24. The flex on reasonTexts
 * pushes the check icon to the right edge, and on nickname it bounds the width so that a long name
 * is cut to one line.
 */
const styles = StyleSheet.create({
  smallLabel: { fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
  targetRow: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.sm },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: theme.colors.gray[200],
  },
  nickname: {
    flex: 1,
    marginLeft: theme.spacing.md,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.gray[900],
  },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.spacing.md,
    marginTop: theme.spacing.sm,
    borderRadius: theme.borderRadius.sm,
    borderWidth: 1,
    borderColor: theme.colors.gray[200],
  },
  reasonTexts: { flex: 1 },
  reasonLabel: { fontSize: theme.fontSize.base, color: theme.colors.gray[900] },
  reasonDescription: { marginTop: 2, fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
});
