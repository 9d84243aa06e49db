/*
 * Shows one consultant's introduction in a bottom sheet. The text is settled by pickBioText, which
 * falls back to a fixed notice, so the sheet has something to show even while the consultant is
 * null or both bios are blank.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import type { ConsultantSummary } from '@/core/api/types';
import { theme } from '@/core/theme';

type Props = {
  visible: boolean;
  consultant: ConsultantSummary | null;
  onClose: () => void;
};

const EMPTY_BIO = '这位老师还没有填写简介';

/** The introduction shown: the professional bio when it has text, else the plain bio. */
export function pickBioText(consultant: Partial<ConsultantSummary> | null | undefined): string {
  if (!consultant) return EMPTY_BIO;
  // Values that are not strings become '' here, so the trim calls below cannot throw.
  const proBio = typeof consultant.proBio === 'string' ? consultant.proBio : '';
  const bio = typeof consultant.bio === 'string' ? consultant.bio : '';
  // trim only serves the test; the chosen text keeps its own white space. A proBio of "  " with a
  // bio of " Hi" gives " Hi".
  const chosen = proBio.trim() !== '' ? proBio : bio;
  return chosen.trim() !== '' ? chosen : EMPTY_BIO;
}

/** One consultant's introduction in a slide-up sheet. */
export function ConsultantBioSheet({ visible, consultant, onClose }: Props) {
  // A missing or empty nickname leaves the bare title without the dot.
  const title = consultant?.nickname ? `${consultant.nickname} · 简介` : '简介';
  return (
    <BottomSheet visible={visible} onClose={onClose} title={title}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.text}>{pickBioText(consultant)}</Text>
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { padding: theme.spacing.base },
  text: { fontSize: theme.fontSize.base, lineHeight: 22, color: theme.colors.gray[800] },
});
