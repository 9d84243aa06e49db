/*
 * Draws small coloured labels for refunds, taking the colours from `refundStatus` and the layout
 * from one shared private component.
 */
import { StyleSheet, Text } from 'react-native';

import { theme } from '@/core/theme';

import { APPEAL_LOOK, refundStatusLook } from './refundStatus';

function Badge({ text, color, background }: { text: string; color: string; background: string }) {
  return <Text style={[styles.badge, { color, backgroundColor: background }]}>{text}</Text>;
}

/** The server's word for a refund status in the colours of its code. */
export function RefundStatusBadge({ status, text }: { status: unknown; text: string }) {
  // The code selects only the colours; `text` is shown as given, so the two are not checked
  // against each other.
  const look = refundStatusLook(status);
  return <Badge text={text} color={look.color} background={look.background} />;
}

export function AppealBadge() {
  return <Badge text="已申诉" color={APPEAL_LOOK.color} background={APPEAL_LOOK.background} />;
}

/**
 * `overflow: 'hidden'` makes the background follow the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  badge: {
    fontSize: theme.fontSize.sm,
    fontWeight: theme.fontWeight.medium,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.borderRadius.xs,
    overflow: 'hidden',
    marginLeft: theme.spacing.xs,
  },
});
