/*
 * Draws one notification entry as a card, leaving out each part that the entry does not have. The
 * entry arrives ready for display except for its time, which is formatted here. The card keeps no
 * state and calls nothing back. Detail pairs use their own key as the React key, so keys should be
 * unique within one entry.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';

import { formatTime, type NotificationEntry } from './notificationRules';

/**
 * The names must match the status values of an entry, because the status indexes this table
 * directly to colour the dot. An entry without a status gets no dot, so the lookup is not reached.
 */
const STATUS_COLOUR = {
  success: theme.colors.functional.success.main,
  error: theme.colors.functional.error.main,
} as const;

/** One notice: status dot, title and time; its text; its details; its footer. Not tappable. */
function NotificationCardView({ entry }: { entry: NotificationEntry }) {
  // An error also turns the message text to the error colour; a success colours nothing but the
  // dot.
  const isError = entry.status === 'error';
  return (
    <View style={styles.card} testID={`notification-${entry.id}`}>
      <View style={styles.head}>
        {entry.status ? (
          <View
            style={[styles.dot, { backgroundColor: STATUS_COLOUR[entry.status] }]}
            testID={`status-${entry.status}`}
          />
        ) : null}
        <Text style={styles.title} numberOfLines={2}>
          {entry.title}
        </Text>
        <Text style={styles.time}>{formatTime(entry.time)}</Text>
      </View>
      {entry.message ? (
        <Text style={[styles.message, isError && styles.messageError]}>{entry.message}</Text>
      ) : null}
      {entry.details.length > 0 ? (
        <View style={styles.details}>
          {entry.details.map((pair) => (
            <View key={pair.key} style={styles.pair}>
              <Text style={styles.pairKey}>{pair.key}</Text>
              <Text style={styles.pairValue}>{pair.value}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {entry.footer ? <Text style={styles.footer}>{entry.footer}</Text> : null}
    </View>
  );
}

/**
 * The memo compares the entry by reference, so a card is drawn again when it receives a new entry
 * object. An entry changed in place would keep its old look.
 */
export const NotificationCard = memo(NotificationCardView);

/**
 * The title takes the width left over by the dot and the time, which pushes the time to the right
 * edge. Detail pairs sit side by side and wrap onto further lines when the row is full.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: theme.spacing.base,
    marginTop: theme.spacing.md,
    padding: theme.spacing.base,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.pure.white,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: theme.spacing.sm },
  title: {
    flex: 1,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  time: {
    marginLeft: theme.spacing.sm,
    fontSize: theme.fontSize.sm,
    color: theme.colors.gray[500],
  },
  message: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.base,
    lineHeight: 20,
    color: theme.colors.gray[700],
  },
  messageError: { color: theme.colors.functional.error.main },
  details: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: theme.spacing.md,
    paddingTop: theme.spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.gray[200],
  },
  pair: { marginRight: theme.spacing.xl, marginBottom: theme.spacing.sm },
  pairKey: { fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
  pairValue: {
    marginTop: 2,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[900],
  },
  footer: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.sm,
    color: theme.colors.gray[500],
  },
});
