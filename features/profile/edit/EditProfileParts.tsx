/*
 * Draws the pieces of the profile editing page that show review state, interest tags and the
 * avatar menu. They hold no state of their own: an `AuditView` or a badge kind comes in as a prop,
 * and presses go out through callbacks. The field badges and the avatar chip read one table of
 * texts, icons and colours, so a review state looks the same on both.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PresetTag } from '@/core/api';
import { theme } from '@/core/theme';

import type { AuditView, FieldBadge as Badge } from '../rules';

/**
 * Shared by the rejected badge and the rejection banner, so the two match.
 */
const ERROR_BG = '#FDECEA';
const ERROR_TEXT = theme.colors.functional.error.dark;

/**
 * Keyed by every badge kind, so a kind added in the rules without an entry here fails the type
 * check.
 */
const BADGES: Record<
  Badge,
  {
    text: string;
    /**
     * Spelled out as literals, since a plain string would not be accepted as the icon's `name`.
     */
    icon: 'clock-outline' | 'alert-circle-outline' | 'shield-check-outline';
    color: string;
    bg: string;
  }
> = {
  reviewing: {
    text: '审核中',
    icon: 'clock-outline',
    color: theme.colors.primary[600],
    bg: theme.colors.primary[50],
  },
  rejected: { text: '已驳回', icon: 'alert-circle-outline', color: ERROR_TEXT, bg: ERROR_BG },
  needsReview: {
    text: '改动需审核',
    icon: 'shield-check-outline',
    color: theme.colors.functional.warning.dark,
    bg: '#FFF3E0',
  },
};

/**
 * `field` is used for the test id alone; it tells apart badges of the same kind on different
 * fields.
 */
export function FieldBadge({ badge, field }: { badge: Badge; field: string }) {
  const b = BADGES[badge];
  return (
    <View style={[styles.badge, { backgroundColor: b.bg }]} testID={`badge-${field}`}>
      <MaterialCommunityIcons name={b.icon} size={12} color={b.color} />
      <Text style={[styles.badgeText, { color: b.color }]}>{b.text}</Text>
    </View>
  );
}

/** The notice of a change under review, or of a recent rejection. */
export function ReviewBanners({ view, reason }: { view: AuditView; reason: string }) {
  // Review is tested first, so when both flags are set the pending notice wins and the rejection
  // is not shown.
  if (view.underReview) {
    return (
      <View
        style={[styles.banner, { backgroundColor: theme.colors.primary[50] }]}
        accessibilityRole="alert"
      >
        <MaterialCommunityIcons name="clock-outline" size={18} color={theme.colors.primary[700]} />
        <Text style={[styles.bannerText, { color: theme.colors.primary[700] }]}>
          资料审核中，修改将在通过后生效；期间你仍可继续修改并重新提交。
        </Text>
      </View>
    );
  }
  // The reason is put in after a colon when there is one. An empty reason drops the colon as well,
  // leaving "上次修改未通过，请修改后重新提交。".
  if (view.rejectionShown) {
    return (
      <View style={[styles.banner, { backgroundColor: ERROR_BG }]} accessibilityRole="alert">
        <MaterialCommunityIcons name="alert-circle-outline" size={18} color={ERROR_TEXT} />
        <Text style={[styles.bannerText, { color: ERROR_TEXT }]}>
          {`上次修改未通过${reason ? `：${reason}` : ''}，请修改后重新提交。`}
        </Text>
      </View>
    );
  }
  // With neither state there is no banner and no gap, as the margin belongs to the banner itself.
  return null;
}

/** The avatar's own mark while its change is under review or lately rejected. */
export function AvatarChip({ view }: { view: AuditView }) {
  // A change that leaves the avatar out shows no chip, even while other fields are under review.
  if (!view.avatarInChange || (!view.underReview && !view.rejectionShown)) return null;
  // Past the guard above at least one flag is set, so not being under review means a rejection is
  // shown. The table's text then follows the word for avatar, as in "头像审核中".
  const b = BADGES[view.underReview ? 'reviewing' : 'rejected'];
  return (
    <View style={[styles.badge, styles.chip, { backgroundColor: b.bg }]} testID="avatar-chip">
      <MaterialCommunityIcons name={b.icon} size={12} color={b.color} />
      <Text style={[styles.badgeText, { color: b.color }]}>{`头像${b.text}`}</Text>
    </View>
  );
}

/**
 * With no tags a prompt takes the place of the chips, and pressing it calls the same `onEdit` as
 * the edit link.
 */
export function TagChips({ tags, onEdit }: { tags: PresetTag[]; onEdit: () => void }) {
  return (
    <View style={styles.tagBlock}>
      <View style={styles.tagHead}>
        <Text style={styles.tagTitle}>兴趣标签</Text>
        <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel="编辑兴趣标签">
          <Text style={styles.link}>编辑</Text>
        </Pressable>
      </View>
      {tags.length === 0 ? (
        <Pressable onPress={onEdit} accessibilityRole="button">
          <Text style={styles.prompt}>点击添加喜欢的兴趣标签</Text>
        </Pressable>
      ) : (
        <View style={styles.tags}>
          {tags.map((t) => (
            <View key={t.id} style={styles.tag}>
              <Text style={styles.tagText}>{t.tagName}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/** "选择默认头像" / "从相册上传", with "取消" apart. */
export function AvatarSheet({
  visible,
  onClose,
  onDefault,
  onLibrary,
}: {
  visible: boolean;
  /**
   * Called from the cancel row, the backdrop and the system's back request.
   */
  onClose: () => void;
  /**
   * Neither choice calls `onClose`, so the parent has to hide the sheet itself when `onDefault` or
   * `onLibrary` fires.
   */
  onDefault: () => void;
  onLibrary: () => void;
}) {
  // The bottom inset lifts the cancel row above the system bar, with 12 points to spare.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="关闭" />
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]}>
        <View style={styles.sheetCard}>
          <Pressable style={styles.sheetRow} onPress={onDefault} accessibilityRole="button">
            <Text style={styles.sheetText}>选择默认头像</Text>
          </Pressable>
          <View style={styles.rule} />
          <Pressable style={styles.sheetRow} onPress={onLibrary} accessibilityRole="button">
            <Text style={styles.sheetText}>从相册上传</Text>
          </Pressable>
        </View>
        <Pressable
          style={[styles.sheetCard, styles.sheetRow, styles.cancel]}
          onPress={onClose}
          accessibilityRole="button"
        >
          <Text style={styles.sheetText}>取消</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Order matters where styles are combined: `chip` comes after `badge` in the array, so its zero
 * left margin replaces the badge's 8 and the chip sits centred. The cancel row joins `sheetCard`
 * and `sheetRow` to look like a card of one row.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    marginLeft: 8,
  },
  badgeText: { fontSize: 11 },
  chip: { alignSelf: 'center', marginLeft: 0, marginTop: 8 },
  banner: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 10, marginBottom: 12 },
  bannerText: { flex: 1, fontSize: 13, lineHeight: 19 },
  tagBlock: { marginTop: 16, alignSelf: 'stretch' },
  tagHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tagTitle: { fontSize: 14, fontWeight: '600', color: theme.colors.gray[800] },
  link: { fontSize: 14, color: theme.colors.primary[600] },
  prompt: { fontSize: 13, color: theme.colors.gray[500], marginTop: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  tag: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: theme.colors.primary[50],
  },
  tagText: { fontSize: 12, color: theme.colors.primary[600] },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.transparent.black40 },
  sheet: { position: 'absolute', left: 12, right: 12, bottom: 0 },
  sheetCard: { backgroundColor: theme.colors.pure.white, borderRadius: 14 },
  sheetRow: { height: 54, alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: 16, color: theme.colors.gray[900] },
  cancel: { marginTop: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray[200] },
});
