/**
 * The bars of a timed text service. Each countdown lives in its own bar and ticks there, so the
 * chat page itself does not re-render once a second.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import { formatSeconds } from '@/core/utils/time';

import { autoResumeSecondsLeft, requestSecondsLeft, serviceSecondsLeft } from './countdowns';
import {
  REQUEST_COUNTDOWN_SECONDS,
  type ActiveService,
  type PendingServiceRequest,
} from './serviceRecords';
import { useClockValue } from './useClockValue';

const { colors } = theme;

/**
 * Identifies the request by its values. The reading function given to `useClockValue` is new on
 * each render, so it cannot serve for telling one request from another.
 */
function requestKey(request: PendingServiceRequest): string {
  return `${request.orderId}:${request.startedAt}`;
}

/**
 * Joins the order with the values its countdowns are worked out from, so a pause, a resume or a
 * changed pause total gives a different key. A null `pauseTime` becomes an empty last part.
 */
function serviceKey(s: ActiveService): string {
  return [s.orderId, s.startedAt, s.duration, s.isPaused, s.pausedDuration, s.pauseTime].join(':');
}

/**
 * Shared by both request bars, so the customer and the professional see the seconds worked out by
 * the same rule from `startedAt`.
 */
function useRequestCountdown(request: PendingServiceRequest): string {
  const seconds = useClockValue(
    (now) => requestSecondsLeft(request, now),
    requestKey(request),
    true,
    REQUEST_COUNTDOWN_SECONDS,
  );
  return formatSeconds(seconds);
}

/** At the top of the customer's page while the professional has not confirmed. */
export const ServiceRequestBar = memo(function ServiceRequestBar({
  request,
}: {
  request: PendingServiceRequest;
}) {
  // The clock is read inside the memoized bar, so a tick renders this bar alone. A render of the
  // page skips it as long as `request` is the same object.
  const countdown = useRequestCountdown(request);
  return (
    <View style={[styles.bar, styles.waiting]} testID="serviceRequestBar">
      <Text style={styles.barText}>等待专业人士确认服务请求</Text>
      <Text style={styles.countdown} testID="requestCountdown">
        {countdown}
      </Text>
    </View>
  );
});

/** Above the input bar of the professional who is asked to confirm. */
export const ServiceConfirmBar = memo(function ServiceConfirmBar({
  request,
  busy,
  onConfirm,
}: {
  request: PendingServiceRequest;
  busy: boolean;
  /**
   * Needs a stable identity from the caller; a new function on each render would defeat the
   * `memo`.
   */
  onConfirm: () => void;
}) {
  // The countdown does not lock the button. It reaches 00:00 after 120 seconds, but a request
  // lapses only at 130, so a press in between can still be an answer.
  const countdown = useRequestCountdown(request);
  return (
    <View style={styles.confirmBar} testID="confirmBar">
      <Text style={styles.barText}>
        {'等待接受服务请求  '}
        <Text style={styles.bold} testID="requestCountdown">
          {countdown}
        </Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onConfirm}
        style={[styles.confirmButton, busy && styles.dimmed]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.pure.white} />
        ) : (
          <Text style={styles.confirmText}>确认开始服务</Text>
        )}
      </Pressable>
    </View>
  );
});

/** At the top of both pages while a service is running or paused. */
export const ActiveServiceBar = memo(function ActiveServiceBar({
  service,
}: {
  service: ActiveService;
}) {
  // Both clocks below use one key, so a change of the service reaches the time left and the
  // automatic resume together.
  const key = serviceKey(service);
  const paused = service.isPaused;
  // Ticks only while running, since a paused service is measured at its pause: 30 minutes, paused
  // 10 minutes after the start, stays at 20:00. The reading is null when a paused service has no
  // pause time.
  const left = useClockValue((now) => serviceSecondsLeft(service, now), key, !paused, 0);
  // Counts only when the pause time is known, because the automatic resume is measured from it.
  const autoResume = useClockValue(
    (now) => autoResumeSecondsLeft(service, now),
    key,
    paused && service.pauseTime !== null,
    0,
  );
  // The hint disappears when its countdown reaches 0, while the bar goes on saying paused until a
  // changed `service` arrives.
  return (
    <View style={[styles.bar, paused ? styles.paused : styles.running]} testID="activeServiceBar">
      <View style={styles.grow}>
        <Text style={styles.barText}>{paused ? '服务已暂停' : '服务进行中'}</Text>
        {paused && autoResume > 0 ? (
          <Text style={styles.hint}>{`将在 ${formatSeconds(autoResume)} 后自动继续`}</Text>
        ) : null}
      </View>
      <Text style={styles.countdown} testID="serviceCountdown">
        {formatSeconds(left)}
      </Text>
    </View>
  );
});

/** In the action bar of the customer: pause a text order once, and resume it. */
export const ServicePauseButton = memo(function ServicePauseButton({
  kind,
  busy,
  onPress,
}: {
  /**
   * Names the action the button offers, not the state of the service: `pause` is for a running
   * one.
   */
  kind: 'pause' | 'resume';
  busy: boolean;
  onPress: () => void;
}) {
  const pause = kind === 'pause';
  // The `30` appended to a light colour in this component is an alpha byte in hex, about 19%
  // opacity, so the theme colour must be in six-digit hex form.
  const tint = pause ? colors.functional.warning : colors.functional.success;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[
        styles.pauseButton,
        { borderColor: tint.main, backgroundColor: `${tint.light}30` },
        busy && styles.dimmed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={tint.main} />
      ) : (
        <Text style={[styles.pauseText, { color: tint.dark }]}>
          {pause ? '暂停服务' : '继续服务'}
        </Text>
      )}
    </Pressable>
  );
});

/**
 * `tabular-nums` gives all digits one width, so a countdown does not shift as it ticks. The
 * minimum widths keep the buttons from shrinking when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.sm,
  },
  waiting: { backgroundColor: colors.primary[50] },
  running: { backgroundColor: `${colors.functional.success.light}30` },
  paused: { backgroundColor: `${colors.functional.warning.light}30` },
  grow: { flex: 1 },
  barText: { ...theme.textStyles.bodyMedium, color: colors.gray[800] },
  hint: { ...theme.textStyles.bodySmall, color: colors.gray[600], marginTop: 2 },
  countdown: {
    ...theme.textStyles.labelLarge,
    color: colors.gray[900],
    fontVariant: ['tabular-nums'],
    marginLeft: theme.spacing.sm,
  },
  bold: { fontWeight: theme.fontWeight.bold, color: colors.gray[900] },
  confirmBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.sm,
    backgroundColor: colors.primary[50],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.gray[300],
  },
  confirmButton: {
    minWidth: 112,
    alignItems: 'center',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.borderRadius.full,
    backgroundColor: colors.primary[500],
  },
  confirmText: { ...theme.textStyles.labelLarge, color: colors.pure.white },
  pauseButton: {
    minWidth: 76,
    alignItems: 'center',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.xs + 2,
    borderRadius: theme.borderRadius.full,
    borderWidth: theme.borderWidth.thin,
  },
  pauseText: { ...theme.textStyles.labelMedium },
  dimmed: { opacity: 0.6 },
});
