/*
 * Draws the controls laid over a profile page: a bar at the top that turns solid with scrolling, a
 * bar of actions at the bottom, and a popup menu. None of them keeps state or sends requests:
 * values come in as props and presses go out through callbacks, so the caller must feed the new
 * value back before anything looks different. The menu is placed by the same safe-area inset and
 * bar height as the top bar, which keeps it under the "更多" button. The follow and favourite
 * buttons share one component that picks label, icon and colours from a single flag.
 */
import { useMemo, type ComponentProps } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/core/theme';

/**
 * Derived from the icon component's own prop, so a misspelt icon name fails type checking instead
 * of showing a wrong glyph at run time.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Shared by the white band, the button row and the menu card's offset; changing it moves all three
 * together.
 */
const TOP_BAR_HEIGHT = 56;

/**
 * The floating top bar over the cover: back and "更多" buttons, with a white band and the name
 * fading in as the page scrolls up.
 */
export function ProfileTopBar({
  title,
  scrollY,
  onBack,
  onMenu,
}: {
  title: string;
  /**
   * Owned by the caller, which must drive it with the page's vertical scroll offset. Pass the same
   * instance on each render, since a new one rebuilds both interpolations below.
   */
  scrollY: Animated.Value;
  onBack: () => void;
  onMenu: () => void;
}) {
  // The band starts at the screen's top edge and covers the inset as well, while the button row
  // starts below it. With a top inset of 47 the band is 47 + 56 = 103 high.
  const insets = useSafeAreaInsets();
  // Opacity follows the offset linearly: 0 up to 204, 0.5 at 224, 1 from 244 on. Without the clamp
  // the value would keep going past 0 and 1 outside that range.
  const bandOpacity = useMemo(
    () =>
      scrollY.interpolate({ inputRange: [204, 244], outputRange: [0, 1], extrapolate: 'clamp' }),
    [scrollY],
  );
  // Starts 20 later than the band, so the name appears only once the white behind it is half
  // there. At 244, where the band is solid, the name is at 20/30, about 0.67, and it is full at
  // 254.
  const titleOpacity = useMemo(
    () =>
      scrollY.interpolate({ inputRange: [224, 254], outputRange: [0, 1], extrapolate: 'clamp' }),
    [scrollY],
  );
  // The band comes first so that the buttons and name paint over it. It ignores touches even when
  // opaque, and the row is "box-none", so its empty areas let touches through to the page while
  // its buttons still react.
  return (
    <>
      <Animated.View
        pointerEvents="none"
        style={[styles.band, { height: insets.top + TOP_BAR_HEIGHT, opacity: bandOpacity }]}
      />
      <View style={[styles.topBar, { top: insets.top }]} pointerEvents="box-none">
        <Pressable
          style={styles.roundButton}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <MaterialCommunityIcons name="chevron-left" size={24} color={theme.colors.gray[900]} />
        </Pressable>
        <Animated.Text style={[styles.title, { opacity: titleOpacity }]} numberOfLines={1}>
          {title}
        </Animated.Text>
        <Pressable
          style={styles.roundButton}
          onPress={onMenu}
          accessibilityRole="button"
          accessibilityLabel="更多"
        >
          <MaterialCommunityIcons name="dots-horizontal" size={22} color={theme.colors.gray[900]} />
        </Pressable>
      </View>
    </>
  );
}

/** The bottom bar on another professional's page: follow, favourite and "私信". */
export function ProfileActionBar({
  followed,
  favourited,
  onFollow,
  onFavourite,
  onMessage,
}: {
  followed: boolean;
  favourited: boolean;
  onFollow: () => void;
  onFavourite: () => void;
  onMessage: () => void;
}) {
  const insets = useSafeAreaInsets();
  // The larger of the two paddings is used, not their sum: a device without a bottom inset still
  // gets spacing.sm, and one with a bigger inset gets just that inset.
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, theme.spacing.sm) }]}>
      <BarToggle
        set={followed}
        onPress={onFollow}
        labels={['关注', '已关注']}
        icons={['heart-outline', 'heart']}
        setColor={theme.colors.functional.error.main}
      />
      <BarToggle
        set={favourited}
        onPress={onFavourite}
        labels={['收藏', '已收藏']}
        icons={['star-outline', 'star']}
        setColor="#F5A623"
      />
      <Pressable
        style={styles.messageButton}
        onPress={onMessage}
        accessibilityRole="button"
        accessibilityLabel="私信"
      >
        <MaterialCommunityIcons name="chat-processing" size={18} color={theme.colors.pure.white} />
        <Text style={styles.messageText}>私信</Text>
      </Pressable>
    </View>
  );
}

/** The menu of "更多": "分享" always, "举报" on another professional's page. */
export function ProfileMenu({
  visible,
  canReport,
  onClose,
  onShare,
  onReport,
}: {
  /**
   * The caller holds the open state. Choosing an item calls only that item's callback and not
   * onClose, so the caller has to hide the menu itself after a share or report.
   */
  visible: boolean;
  /**
   * When false, the divider goes together with the report item, so no line is left hanging under
   * "分享".
   */
  canReport: boolean;
  /**
   * Runs on a press outside the card and on the system's close request, such as the Android back
   * button.
   */
  onClose: () => void;
  onShare: () => void;
  onReport: () => void;
}) {
  const insets = useSafeAreaInsets();
  // The backdrop is a full-screen button with the card nested inside. The card's empty press
  // handler claims touches on its own padding, which would otherwise reach the backdrop and close
  // the menu. With a top inset of 47 the card sits at 47 + 56 - 6 = 97, overlapping the bar's
  // lower edge by 6.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.menuBackdrop} onPress={onClose} accessibilityLabel="关闭菜单">
        <Pressable
          style={[styles.menuCard, { top: insets.top + TOP_BAR_HEIGHT - 6 }]}
          onPress={() => undefined}
        >
          <Pressable style={styles.menuItem} onPress={onShare} accessibilityRole="button">
            <MaterialCommunityIcons
              name="share-variant-outline"
              size={18}
              color={theme.colors.gray[800]}
            />
            <Text style={styles.menuText}>分享</Text>
          </Pressable>
          {canReport ? (
            <>
              <View style={styles.menuDivider} />
              <Pressable style={styles.menuItem} onPress={onReport} accessibilityRole="button">
                <MaterialCommunityIcons
                  name="flag-outline"
                  size={18}
                  color={theme.colors.functional.error.main}
                />
                <Text style={[styles.menuText, styles.menuDanger]}>举报</Text>
              </Pressable>
            </>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** A follow-style button of the bottom bar: outline icon in the primary colour, or greyed when set. */
function BarToggle({
  set,
  onPress,
  labels,
  icons,
  setColor,
}: {
  set: boolean;
  onPress: () => void;
  /**
   * Both pairs are ordered unset first, set second; swapping the entries would show the opposite
   * state.
   */
  labels: [string, string];
  icons: [IconName, IconName];
  /**
   * Colours the icon only, and only when set; the text and the button's background turn grey
   * through the styles.
   */
  setColor: string;
}) {
  // Serves as visible text and as accessibility label, so a screen reader hears the state through
  // the wording: "关注" when unset, "已关注" when set.
  const label = set ? labels[1] : labels[0];
  return (
    <Pressable
      style={[styles.barButton, set && styles.barButtonSet]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialCommunityIcons
        name={set ? icons[1] : icons[0]}
        size={18}
        color={set ? setColor : theme.colors.primary[500]}
      />
      <Text style={[styles.barText, set && styles.barTextSet]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The band and the menu card have no complete position here, because the parts that depend on the
 * inset are added inline. Radii are half the heights (36 and 18, 44 and 22), which gives circles
 * and pills. In the bottom bar only the message button has flex: 1, so it takes the width the two
 * toggles leave. The card sets shadow properties for iOS and elevation for Android.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: theme.colors.pure.white,
  },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.md,
    gap: theme.spacing.sm,
  },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.base,
    paddingTop: theme.spacing.sm,
    backgroundColor: theme.colors.pure.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.gray[200],
  },
  barButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 44,
    paddingHorizontal: theme.spacing.md,
    borderRadius: 22,
    borderWidth: theme.borderWidth.thin,
    borderColor: theme.colors.primary[200],
    backgroundColor: theme.colors.pure.white,
  },
  barButtonSet: { borderColor: theme.colors.gray[200], backgroundColor: theme.colors.gray[100] },
  barText: { fontSize: theme.fontSize.base, color: theme.colors.primary[500] },
  barTextSet: { color: theme.colors.gray[500] },
  messageButton: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 22,
    backgroundColor: theme.colors.primary[500],
  },
  messageText: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.pure.white,
  },
  menuBackdrop: { flex: 1 },
  menuCard: {
    position: 'absolute',
    right: theme.spacing.md,
    minWidth: 120,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.pure.white,
    shadowColor: theme.colors.pure.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: theme.elevation.lg,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.md,
  },
  menuText: { fontSize: theme.fontSize.base, color: theme.colors.gray[800] },
  menuDanger: { color: theme.colors.functional.error.main },
  menuDivider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray[200] },
});
