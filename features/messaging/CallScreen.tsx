/*
 * Shows a voice call and passes button presses on to the call session hook, which supplies the
 * status, peer, times and toggle states. The status decides three things: the line under the name,
 * whether the mute and speaker buttons appear, and whether the red button cancels or hangs up.
 * Nothing about the call is stored here, so a change shows only when the hook returns new values.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RemoteImage } from '@/components/RemoteImage';
import { theme } from '@/core/theme';
import { formatSeconds } from '@/core/utils/time';
import { firstCharacter } from '@/core/utils/text';

import type { CallPeer, CallStatus } from './callStore';
import { useCallSession } from './useCallSession';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Width, height and, halved, the corner radius, for the picture and its placeholder alike, so both
 * are the same circle.
 */
const AVATAR_SIZE = 112;
const BUTTON_SIZE = 68;

/**
 * The checks run in order: outgoing first, then every other status short of connected shares the
 * connecting text, and only a connected call shows a time. A known remaining time wins over the
 * elapsed one.
 */
function statusLine(status: CallStatus, elapsed: number, remaining: number | null): string {
  if (status === 'outgoing') return '等待对方接听…';
  if (status !== 'connected') return '正在接通…';
  // Tested against null, not for truth, so a remaining time of 0 still shows as a countdown
  // instead of jumping to the elapsed time.
  return remaining !== null ? `剩余 ${formatSeconds(remaining)}` : formatSeconds(elapsed);
}

/**
 * The avatar falls back to the initial when its address is missing or empty. The status text is a
 * polite live region, so Android screen readers announce changes without interrupting other
 * speech.
 */
function PeerHeader({ peer, line }: { peer: CallPeer; line: string }) {
  // Uses || rather than ??, because a missing or empty name leads to an empty string, which must
  // also become "?".
  const initial = firstCharacter(peer.name ?? '') || '?';
  return (
    <View style={styles.peer}>
      {peer.avatar ? (
        <RemoteImage uri={peer.avatar} style={styles.avatar} accessibilityLabel={peer.name} />
      ) : (
        <View style={[styles.avatar, styles.avatarPlaceholder]}>
          <Text style={styles.avatarInitial}>{initial}</Text>
        </View>
      )}
      <Text style={styles.name} numberOfLines={1}>
        {peer.name}
      </Text>
      <Text style={styles.status} accessibilityLiveRegion="polite">
        {line}
      </Text>
    </View>
  );
}

function RoundButton({
  icon,
  label,
  onPress,
  active = false,
  danger = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  active?: boolean;
  /**
   * Takes priority over active in both the background and the icon colour.
   */
  danger?: boolean;
}) {
  // Three looks: red for danger, solid white for an active toggle, translucent white otherwise. A
  // muted microphone therefore stands out as a white disc.
  const background = danger
    ? theme.colors.functional.error.main
    : active
      ? theme.colors.pure.white
      : theme.colors.transparent.white20;
  // Only an active, non-danger button gets the dark tint, since a white icon would vanish on its
  // white disc.
  const tint = danger || !active ? theme.colors.pure.white : theme.colors.primary[700];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [styles.control, { opacity: pressed ? 0.8 : 1 }]}
    >
      <View style={[styles.roundButton, { backgroundColor: background }]}>
        <MaterialCommunityIcons name={icon} size={30} color={tint} />
      </View>
      <Text style={styles.controlLabel}>{label}</Text>
    </Pressable>
  );
}

/** The call page: the peer, the call's state and time, mute, speaker and hang-up. */
export default function CallScreen() {
  const insets = useSafeAreaInsets();
  const call = useCallSession();
  const { status, peer } = call;

  // Without a peer only the coloured background is drawn. The red button's label and handler test
  // the same status, so "取消" goes with handleCancel and "挂断" with handleHangup; change both
  // together.
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top + theme.spacing['3xl'], paddingBottom: insets.bottom + 48 },
      ]}
    >
      {peer ? (
        <>
          <PeerHeader peer={peer} line={statusLine(status, call.elapsed, call.remaining)} />
          <View style={styles.controls}>
            {status === 'connected' ? (
              <View style={styles.toggles}>
                <RoundButton
                  icon={call.muted ? 'microphone-off' : 'microphone'}
                  label={call.muted ? '已静音' : '静音'}
                  active={call.muted}
                  onPress={call.handleToggleMute}
                />
                <RoundButton
                  icon="volume-high"
                  label="免提"
                  active={call.speaker}
                  onPress={call.handleToggleSpeaker}
                />
              </View>
            ) : null}
            <RoundButton
              icon="phone-hangup"
              label={status === 'outgoing' ? '取消' : '挂断'}
              danger
              onPress={status === 'outgoing' ? call.handleCancel : call.handleHangup}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The page spreads its two children apart, header at the top and controls at the bottom. Tabular
 * digits have equal widths, which keeps the centred time from shifting sideways as it counts.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: theme.colors.primary[900],
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  peer: { alignItems: 'center', paddingHorizontal: theme.spacing.xl },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  avatarPlaceholder: {
    backgroundColor: theme.colors.primary[400],
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarInitial: {
    color: theme.colors.pure.white,
    fontSize: theme.fontSize['4xl'],
    fontWeight: theme.fontWeight.semibold,
  },
  name: {
    marginTop: theme.spacing.lg,
    color: theme.colors.pure.white,
    fontSize: theme.fontSize['2xl'],
    fontWeight: theme.fontWeight.semibold,
  },
  status: {
    marginTop: theme.spacing.sm,
    color: theme.colors.primary[100],
    fontSize: theme.fontSize.md,
    fontVariant: ['tabular-nums'],
  },
  controls: { alignItems: 'center', gap: theme.spacing['2xl'] },
  toggles: { flexDirection: 'row', gap: theme.spacing['4xl'] },
  control: { alignItems: 'center' },
  roundButton: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlLabel: {
    marginTop: theme.spacing.sm,
    color: theme.colors.pure.white,
    fontSize: theme.fontSize.sm,
  },
});
