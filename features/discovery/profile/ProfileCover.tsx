/*
 * Renders the header of a profile page from a single profile object, without state or requests.
 * Optional fields are first normalised to a list, an empty string or null, and the markup then
 * tests those results to decide which rows appear. Category codes pass through sorting, then a
 * label and colour lookup, before they become badges. The content is anchored to the bottom of a
 * fixed-height box, so further rows push the avatar upwards instead of making the cover taller.
 */
import { StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { RemoteImage } from '@/components/RemoteImage';
import { WorkStatusBadge } from '@/components/WorkStatusBadge';
import type { ProfessionalProfile } from '@/core/api/types';
import { PRO_CATEGORY_COLORS, getCategoryLabel } from '@/core/constants';
import { theme } from '@/core/theme';

import { accountLine, sortCategories } from '../profileFormat';

/**
 * Exported so that other code can lay itself out against the cover; the box keeps this height
 * whatever the profile contains.
 */
export const COVER_HEIGHT = 300;

/**
 * The cast adds undefined to the lookup's type, so a code without an entry has to be handled; it
 * gets the translucent white also used by the fallback badge.
 */
function badgeColor(code: string): string {
  return (
    (PRO_CATEGORY_COLORS as Record<string, string | undefined>)[code] ??
    theme.colors.transparent.white20
  );
}

/**
 * Accepts unknown so that null, a number or a missing field becomes '' just like blank text: "
 * INFP " gives "INFP" and "   " gives ''. Callers then need only one comparison with ''.
 */
function nonBlank(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The top of the profile: the blurred avatar behind the avatar, name, status and badges. */
export function ProfileCover({ profile }: { profile: ProfessionalProfile }) {
  // Anything but an array gives an empty list, and blank entries are dropped. An empty result
  // shows the single "认证顾问" badge instead of an empty row.
  const categories = sortCategories(profile.finalCategories);
  const mbti = nonBlank(profile.mbti);
  const zodiac = nonBlank(profile.zodiac);
  const account = accountLine(profile);
  // Paint order matters: blurred picture, then the dark veil, then the content, so the white text
  // keeps its contrast on a bright avatar. The work status is compared with null and undefined
  // rather than tested for truth, so a status of 0 still shows its badge.
  return (
    <View style={styles.cover}>
      <RemoteImage
        uri={profile.avatarUrl}
        style={StyleSheet.absoluteFill}
        blurRadius={20}
        placeholder={null}
      />
      <View style={styles.veil} />
      <View style={styles.coverContent}>
        <RemoteImage uri={profile.avatarUrl} style={styles.avatar} placeholder={null} />
        <View style={styles.nameRow}>
          <Text style={styles.coverName} numberOfLines={1}>
            {profile.nickname ?? ''}
          </Text>
          {profile.workStatus !== null && profile.workStatus !== undefined ? (
            <WorkStatusBadge
              status={profile.workStatus}
              text={profile.workStatusText ?? undefined}
              size="small"
            />
          ) : null}
        </View>
        <View style={styles.badgeRow}>
          {categories.length === 0 ? (
            <CategoryBadge label="认证顾问" color={theme.colors.transparent.white20} />
          ) : (
            categories.map((code) => (
              <CategoryBadge key={code} label={getCategoryLabel(code)} color={badgeColor(code)} />
            ))
          )}
        </View>
        {mbti !== '' || zodiac !== '' ? (
          <View style={styles.badgeRow}>
            {mbti !== '' ? <PlainBadge text={mbti} /> : null}
            {zodiac !== '' ? <PlainBadge text={zodiac} /> : null}
          </View>
        ) : null}
        {account !== null ? <Text style={styles.accountLine}>{account}</Text> : null}
      </View>
    </View>
  );
}

function CategoryBadge({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.categoryBadge, { backgroundColor: color }]}>
      <MaterialCommunityIcons name="shield-check" size={12} color={theme.colors.pure.white} />
      <Text style={styles.categoryText}>{label}</Text>
    </View>
  );
}

/**
 * Draws a pill for whatever text it gets, so the caller leaves it out for an empty string.
 */
function PlainBadge({ text }: { text: string }) {
  return (
    <View style={styles.plainBadge}>
      <Text style={styles.plainBadgeText}>{text}</Text>
    </View>
  );
}

/**
 * The name may shrink inside a row capped at the full width, so a long nickname is cut to one line
 * and leaves room for the status badge. The cover hides overflow, which clips whatever reaches
 * beyond its edges.
 */
const styles = StyleSheet.create({
  cover: { height: COVER_HEIGHT, overflow: 'hidden', backgroundColor: theme.colors.gray[300] },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  coverContent: {
    position: 'absolute',
    left: theme.spacing.base,
    right: theme.spacing.base,
    bottom: theme.spacing.lg,
    alignItems: 'center',
    gap: theme.spacing.xs,
  },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: theme.colors.pure.white,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs, maxWidth: '100%' },
  coverName: {
    flexShrink: 1,
    fontSize: theme.fontSize.xl,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.pure.white,
  },
  badgeRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: theme.spacing.xs,
  },
  categoryBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.borderRadius.full,
  },
  categoryText: { fontSize: theme.fontSize.xs, color: theme.colors.pure.white },
  plainBadge: {
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.transparent.white20,
  },
  plainBadgeText: { fontSize: theme.fontSize.xs, color: theme.colors.pure.white },
  accountLine: { fontSize: theme.fontSize.xs, color: theme.colors.transparent.white50 },
});
