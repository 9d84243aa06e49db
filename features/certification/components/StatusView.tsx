/*
 * Draws one certification record as a scrolling, read-only page. The audit status steers it: it
 * sets the icon, colour and text of the top card, then picks a brief view for status 1 or the full
 * contents for any other status. Status 2 also shows the reason, if there is one, and a button
 * that hands control back to the parent. The two detail views narrow raw record fields with small
 * helpers, and optional sections appear only when the narrowed value is not empty.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CertificationApplication } from '@/core/api/types';
import { stringOf } from '@/core/utils/text';
import { theme } from '@/core/theme';

import { statusInfo } from '../application';
import { maskIdCard } from '../idCardMask';
import { splitTags } from '../material';
import { certCategoryName, MATERIAL_BLOCKS } from '../materialTables';
import {
  ReadonlyChips,
  ReadonlyImages,
  ReadonlyRow,
  ReadonlySection,
  readonlyStyles,
} from './ReadonlyParts';
import { isFiniteNumber } from '@/core/utils/guards';

/**
 * `onResubmit` can be reached only while the status is 2, since no other status draws the button.
 */
type Props = { record: CertificationApplication; onResubmit: () => void };

/**
 * Turns an unchecked record field into a list that can be drawn: a non-array gives [], and entries
 * that are empty or not strings are dropped. Positions may shift, as ['a', '', null, 'b'] becomes
 * ['a', 'b'], so the result must not be matched by index with another list.
 */
function list(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((v): v is string => typeof v === 'string' && v !== '')
    : [];
}

function IdentityPhotos({ record }: { record: CertificationApplication }) {
  // A side without an address is dropped rather than left as a gap. With only the back photo
  // present, that photo becomes the first picture and its accessibility label ends in 1.
  const urls = [stringOf(record.idCardFrontSignedUrl), stringOf(record.idCardBackSignedUrl)].filter(
    (u) => u !== '',
  );
  return <ReadonlyImages name="身份证照片" urls={urls} />;
}

/**
 * The brief view for status 1. It shows neither the identity number nor the text of the material
 * blocks, and of their pictures only the qualification ones.
 */
function ApprovedDetails({ record }: { record: CertificationApplication }) {
  // Read once because the list both decides whether the card exists and fills it; the card would
  // otherwise show its title above nothing.
  const qualifications = list(record.qualificationSignedUrls);
  return (
    <>
      <ReadonlySection title="认证信息">
        <ReadonlyRow label="姓名" value={stringOf(record.realName)} />
        <ReadonlyRow label="联系电话" value={stringOf(record.contactPhone)} />
        <ReadonlyRow label="提交时间" value={stringOf(record.createTime)} />
      </ReadonlySection>
      <ReadonlySection title="身份证照片">
        <IdentityPhotos record={record} />
      </ReadonlySection>
      {qualifications.length > 0 ? (
        <ReadonlySection title="资质证书">
          <ReadonlyImages name="资质证书" urls={qualifications} />
        </ReadonlySection>
      ) : null}
    </>
  );
}

/**
 * Each unit starts with a space, so a value of 5 reads "5 年". `as const` keeps the keys as literal
 * types, which lets `record[key]` be checked against the record's fields.
 */
const COUNT_ROWS = [
  { key: 'workYears', label: '从业年限', unit: ' 年' },
  { key: 'experienceHours', label: '经验时数', unit: ' 小时' },
  { key: 'helpedCount', label: '帮助人数', unit: ' 人' },
] as const;

/**
 * The order here is the order on the page. A new entry needs only a key that holds a list of
 * strings on the record, as the loop below does the rest.
 */
const CHIP_SECTIONS = [
  { key: 'topicTags', title: '擅长主题' },
  { key: 'schoolStyles', title: '流派风格' },
  { key: 'coreStrengths', title: '核心能力' },
] as const;

/** Everything the application holds, section by section; empty sections are left out. */
function ReadonlyDetails({ record }: { record: CertificationApplication }) {
  // The codes are later handed to `certCategoryName` directly through `map`, which also passes an
  // index. That works because the function takes one parameter; a second one would silently
  // receive the index.
  const categories = list(record.categories);
  const experience = list(record.experienceCertSignedUrls);
  const otherData = stringOf(record.otherData);
  // Repeats the conditions of everything the career card can hold, so the card is drawn when at
  // least one part has content. Anything new added to that card needs its test here too, or it
  // stays hidden when it is the only content.
  const hasCareer =
    COUNT_ROWS.some(({ key }) => isFiniteNumber(record[key])) ||
    otherData !== '' ||
    experience.length > 0;
  const mbti = stringOf(record.mbti);
  const serviceStyle = stringOf(record.serviceStyle);
  return (
    <>
      {categories.length > 0 ? (
        <ReadonlySection title="入驻类别">
          <ReadonlyChips items={categories.map(certCategoryName)} />
        </ReadonlySection>
      ) : null}
      <ReadonlySection title="基础身份">
        <ReadonlyRow label="真实姓名" value={stringOf(record.realName)} />
        <ReadonlyRow label="身份证号" value={maskIdCard(record.idCardNumber)} />
        <ReadonlyRow label="联系电话" value={stringOf(record.contactPhone)} />
        <IdentityPhotos record={record} />
      </ReadonlySection>
      {MATERIAL_BLOCKS.map((block) => {
        // The text is cut into lines and later joined again, which removes blank lines and outer
        // spaces: "A\n\n B " is shown as "A" and "B" on two adjacent lines.
        const lines = splitTags(record[block.textField]);
        const urls = list(record[block.signedUrlField]);
        // Either part is enough to keep the block. With pictures alone the paragraph is left out,
        // and with text alone `ReadonlyImages` renders nothing.
        if (lines.length === 0 && urls.length === 0) return null;
        return (
          <ReadonlySection key={block.key} title={block.title}>
            {lines.length > 0 ? (
              <Text style={readonlyStyles.paragraph}>{lines.join('\n')}</Text>
            ) : null}
            <ReadonlyImages name={block.title} urls={urls} />
          </ReadonlySection>
        );
      })}
      {hasCareer ? (
        <ReadonlySection title="从业数据">
          {COUNT_ROWS.map(({ key, label, unit }) => {
            // Each count is tested again because the card may be there for another reason: with
            // only `workYears` filled, the other two rows are skipped.
            const value = record[key];
            return isFiniteNumber(value) ? (
              <ReadonlyRow key={key} label={label} value={`${value}${unit}`} />
            ) : null;
          })}
          {otherData !== '' ? <Text style={readonlyStyles.paragraph}>{otherData}</Text> : null}
          <ReadonlyImages name="从业数据" urls={experience} />
        </ReadonlySection>
      ) : null}
      {stringOf(record.proBio) !== '' ? (
        <ReadonlySection title="个人简介">
          <Text style={readonlyStyles.paragraph}>{stringOf(record.proBio)}</Text>
        </ReadonlySection>
      ) : null}
      {CHIP_SECTIONS.map(({ key, title }) => {
        // The chips keep the record's order, and a section without usable entries is dropped
        // together with its title.
        const items = list(record[key]);
        return items.length > 0 ? (
          <ReadonlySection key={key} title={title}>
            <ReadonlyChips items={items} />
          </ReadonlySection>
        ) : null;
      })}
      {mbti !== '' || serviceStyle !== '' ? (
        <ReadonlySection title="其他展示信息">
          {mbti !== '' ? <ReadonlyRow label="MBTI" value={mbti} /> : null}
          {serviceStyle !== '' ? <ReadonlyRow label="服务风格" value={serviceStyle} /> : null}
        </ReadonlySection>
      ) : null}
    </>
  );
}

/** The application on record: its review state, and its contents or the reason it failed. */
export function StatusView({ record, onResubmit }: Props) {
  // The bottom inset is added to the content's padding so that the last item can scroll clear of
  // the system area. The inline `paddingBottom` wins over the general `padding` in
  // `styles.content`.
  const insets = useSafeAreaInsets();
  const status = statusInfo(record.auditStatus);
  // Trimmed so that a reason made only of spaces or line breaks counts as none and draws no empty
  // card.
  const reason = stringOf(record.auditReason).trim();
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingBottom: theme.spacing.xl + insets.bottom }]}
    >
      <View style={styles.statusCard}>
        {status.icon ? (
          <MaterialCommunityIcons name={status.icon} size={56} color={status.color} />
        ) : null}
        <Text style={[styles.statusText, { color: status.color }]}>{status.text}</Text>
        {status.line ? <Text style={styles.statusLine}>{status.line}</Text> : null}
      </View>
      {record.auditStatus === 2 && reason !== '' ? (
        <ReadonlySection title="未通过原因">
          <Text style={readonlyStyles.paragraph}>{reason}</Text>
        </ReadonlySection>
      ) : null}
      {record.auditStatus === 1 ? (
        <ApprovedDetails record={record} />
      ) : (
        <ReadonlyDetails record={record} />
      )}
      {record.auditStatus === 2 ? (
        <Button mode="contained" onPress={onResubmit} style={styles.resubmit}>
          重新提交申请
        </Button>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[100] },
  content: { padding: theme.spacing.base },
  statusCard: {
    alignItems: 'center',
    marginBottom: theme.spacing.md,
    paddingVertical: theme.spacing.xl,
    paddingHorizontal: theme.spacing.base,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.pure.white,
    gap: theme.spacing.sm,
  },
  statusText: { fontSize: theme.fontSize.xl, fontWeight: theme.fontWeight.bold },
  statusLine: { fontSize: theme.fontSize.base, color: theme.colors.gray[600], textAlign: 'center' },
  resubmit: { marginTop: theme.spacing.md },
});
