/*
 * Shows a one-box notice about a change's audit: a waiting text while the status is 0, a rejection
 * text with its reason while the status is 2. The component holds no state, so what appears
 * follows directly from the `audit` passed on each render. The early returns run in order, and a
 * missing audit or any other status falls through to null.
 */
import { StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { ChangeAudit } from '@/core/api/types';
import { theme } from '@/core/theme';
import { stringOf } from '@/core/utils/text';

type Props = {
  audit: ChangeAudit<unknown> | null | undefined;
  /** Shown while the change waits for review. */
  reviewingText: string;
  /** First words of the notice of a rejection. */
  rejectedPrefix: string;
};

/** The notice of a change under review or rejected; nothing for any other state. */
export function AuditBanner({ audit, reviewingText, rejectedPrefix }: Props) {
  if (!audit) return null;
  // Strict comparison with a number: a status that arrived as the string "0" would match neither
  // branch and show nothing.
  if (audit.auditStatus === 0) {
    return (
      <View style={[styles.box, styles.reviewing]} accessibilityRole="alert">
        <MaterialCommunityIcons name="clock-outline" size={18} color={theme.colors.primary[700]} />
        <Text style={[styles.text, styles.reviewingText]}>{reviewingText}</Text>
      </View>
    );
  }
  if (audit.auditStatus === 2) {
    const reason = stringOf(audit.auditReason);
    // The colon belongs to the reason, so an empty reason leaves no stray colon: prefix "A" with
    // reason "B" reads "A：B，请修改后重新提交。", without a reason "A，请修改后重新提交。".
    const detail = reason !== '' ? `：${reason}` : '';
    return (
      <View style={[styles.box, styles.rejected]} accessibilityRole="alert">
        <MaterialCommunityIcons
          name="alert-circle-outline"
          size={18}
          color={theme.colors.functional.error.dark}
        />
        <Text style={[styles.text, styles.rejectedText]}>
          {`${rejectedPrefix}${detail}，请修改后重新提交。`}
        </Text>
      </View>
    );
  }
  return null;
}

export default AuditBanner;

/**
 * `flex: 1` on the text lets a long reason wrap beside the icon, which `flex-start` keeps level
 * with the first line.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.md,
    borderRadius: theme.borderRadius.sm,
  },
  reviewing: { backgroundColor: theme.colors.primary[50] },
  rejected: { backgroundColor: '#FDECEA' },
  text: { flex: 1, fontSize: theme.fontSize.sm, lineHeight: 18 },
  reviewingText: { color: theme.colors.primary[700] },
  rejectedText: { color: theme.colors.functional.error.dark },
});
