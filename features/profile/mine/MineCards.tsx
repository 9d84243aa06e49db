/*
 * Draws the cards for switching views, entering certification and setting the work status. The
 * first two pass their texts and right-hand piece to one shared gradient layout, while the third
 * is a white card with a switch. The cards keep no state: values come in as props and taps go out
 * through callbacks, so the parent has to pass new props for a card to change.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { theme } from '@/core/theme';

import { certCard } from '../rules';

/**
 * Taken from the icon component's own props, so a mistyped literal name fails to compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Colours the power icon and the switch track while online. The disc behind the icon repeats it
 * with the alpha byte 1A, 26 of 255 or about 10 %, so both literals need to change together.
 */
const GREEN = '#34A853';

/**
 * The whole card is one press target, announced by its title; `right` is drawn inside it and needs
 * no handler of its own. The text column takes the free width, which pushes `right` to the edge.
 */
function GradientCard({
  icon,
  title,
  subtitle,
  onPress,
  right,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  right: React.ReactNode;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <LinearGradient
        colors={[theme.colors.primary[300], theme.colors.primary[700]]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.gradient}
      >
        <View style={styles.tile}>
          <MaterialCommunityIcons name={icon} size={22} color={theme.colors.pure.white} />
        </View>
        <View style={styles.body}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        {right}
      </LinearGradient>
    </Pressable>
  );
}

/** A professional's switch between the user and the professional view. */
export function ModeCard({
  professional,
  onPress,
}: {
  /**
   * True while the professional view is on. The title names the view a tap leads to, so true gives
   * the text for going to the user view.
   */
  professional: boolean;
  onPress: () => void;
}) {
  return (
    <GradientCard
      icon="swap-horizontal"
      title={professional ? '切换为普通用户模式' : '切换为专业人士模式'}
      subtitle="开启咨询成长之路"
      onPress={onPress}
      right={
        <MaterialCommunityIcons name="chevron-right" size={22} color={theme.colors.pure.white} />
      }
    />
  );
}

/** The way into the certification application, by the state of the user's application. */
export function CertCard({
  status,
  onPress,
}: {
  status: number | null | undefined;
  onPress: () => void;
}) {
  // Null and undefined go to `certCard` as they are, and it alone picks icon, texts and button
  // label for a status. The icon it returns must be a name in the icon set, since the cast below
  // merely asserts this.
  const card = certCard(status);
  return (
    <GradientCard
      icon={card.icon as IconName}
      title={card.title}
      subtitle={card.subtitle}
      onPress={onPress}
      right={
        <View style={styles.pill}>
          <Text style={styles.pillText}>{card.button}</Text>
          <MaterialCommunityIcons
            name="chevron-right"
            size={16}
            color={theme.colors.primary[600]}
          />
        </View>
      }
    />
  );
}

/** The online / resting switch of a professional. */
export function WorkStatusCard({
  online,
  busy,
  onChange,
}: {
  online: boolean;
  /**
   * Blocks the switch, for instance while a change is being sent, without altering the state
   * shown.
   */
  busy: boolean;
  /**
   * Receives the wanted state, not a bare toggle signal. The switch is controlled by `online`, so
   * it stays in its new position only if the parent updates that prop.
   */
  onChange: (next: boolean) => void;
}) {
  return (
    <View style={styles.work}>
      <View
        style={[styles.power, { backgroundColor: online ? '#34A8531A' : theme.colors.gray[200] }]}
      >
        <MaterialCommunityIcons
          name="power"
          size={20}
          color={online ? GREEN : theme.colors.gray[500]}
        />
      </View>
      <View style={styles.body}>
        <Text style={styles.workTitle}>在线 / 休息状态</Text>
        <Text style={styles.workSubtitle}>
          {online ? '当前状态：在线，可随时接入咨询' : '当前状态：休息中，暂不接入新咨询'}
        </Text>
      </View>
      <Switch
        accessibilityLabel="工作状态"
        value={online}
        disabled={busy}
        onValueChange={onChange}
        trackColor={{ true: GREEN, false: theme.colors.gray[300] }}
        thumbColor={theme.colors.pure.white}
      />
    </View>
  );
}

/**
 * `body` serves the gradient cards and the work card alike, so a change to it moves the text in
 * both. `power` is a circle because its radius 20 is half its side of 40; `tile` has the same side
 * but only rounded corners.
 */
const styles = StyleSheet.create({
  gradient: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 16 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: theme.colors.transparent.white20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginLeft: 12 },
  title: { color: theme.colors.pure.white, fontWeight: '700', fontSize: 16 },
  subtitle: { color: 'rgba(255,255,255,0.8)', fontSize: 12, marginTop: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.pure.white,
    borderRadius: 14,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 5,
  },
  pillText: { color: theme.colors.primary[600], fontSize: 13, fontWeight: '600' },
  work: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.pure.white,
    borderRadius: 14,
    padding: 16,
    marginTop: 12,
  },
  power: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  workTitle: { fontSize: 15, color: theme.colors.gray[900], fontWeight: '600' },
  workSubtitle: { fontSize: 12, color: theme.colors.gray[500], marginTop: 2 },
});
