import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { RemoteImage } from '@/components/RemoteImage';
import { theme } from '@/core/theme';

import { serviceTypeIcon, type Badge, type OrderAction } from './orderRules';

const ICON_NAMES = { phone: 'phone', chat: 'chat-processing', package: 'layers' } as const;

/** The small icon of a service type; nothing for a type outside 1 to 4. */
export function ServiceTypeIcon({ serviceType, size }: { serviceType: unknown; size: number }) {
  const icon = serviceTypeIcon(serviceType);
  if (!icon) return null;
  return (
    <MaterialCommunityIcons
      testID={`service-icon-${icon.name}`}
      name={ICON_NAMES[icon.name]}
      size={size}
      color={icon.color}
    />
  );
}

/** A status or refund badge. */
export function StatusBadge({ badge, pill = false }: { badge: Badge; pill?: boolean }) {
  return (
    <View
      testID="order-badge"
      style={[styles.badge, pill && styles.pill, { backgroundColor: badge.bg }]}
    >
      <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
    </View>
  );
}

/** A round avatar; a grey circle without a picture. */
export function OrderAvatar({ uri, size }: { uri?: string | null; size: number }) {
  return (
    <RemoteImage
      uri={uri}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      placeholder={<View style={[styles.avatarBlank, { borderRadius: size / 2 }]} />}
    />
  );
}

type ButtonProps = {
  action: OrderAction;
  busy: boolean;
  onPress: () => void;
  /** The detail's bar: buttons at least 88 wide, "暂无评价" a disabled button. */
  inBar?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One button of the action table; while its action runs, disabled with a small spinner. */
export const OrderActionButton = memo(function OrderActionButton({
  action,
  busy,
  onPress,
  inBar = false,
  style,
}: ButtonProps) {
  const primary = action.variant === 'primary';
  if (action.variant === 'inactive' && !inBar) {
    // Not a button: a tap on it reaches the card underneath.
    return (
      <View style={[styles.button, styles.inactive, style]} testID="order-action-inactive">
        <Text style={styles.inactiveText}>{action.label}</Text>
      </View>
    );
  }
  const disabled = busy || action.variant === 'inactive';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      accessibilityState={{ disabled, busy }}
      // A running action keeps its button pressable but deaf: a disabled button would let the
      // tap through to the card underneath, which opens the detail.
      disabled={action.variant === 'inactive'}
      onPress={busy ? undefined : onPress}
      style={[
        styles.button,
        inBar && styles.barButton,
        primary ? styles.primary : styles.outline,
        disabled && styles.dimmed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          testID="order-action-spinner"
          size="small"
          color={primary ? theme.colors.pure.white : theme.colors.gray[500]}
        />
      ) : (
        <Text style={primary ? styles.primaryText : styles.outlineText}>{action.label}</Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.borderRadius.xs,
  },
  pill: { borderRadius: theme.borderRadius.full, paddingHorizontal: theme.spacing.md },
  badgeText: { fontSize: theme.fontSize.sm, fontWeight: theme.fontWeight.medium },
  avatarBlank: { flex: 1, alignSelf: 'stretch', backgroundColor: theme.colors.gray[200] },
  button: {
    minHeight: 32,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barButton: { minWidth: 88, minHeight: 40 },
  primary: { backgroundColor: theme.colors.primary[500] },
  outline: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: theme.colors.gray[300],
    backgroundColor: theme.colors.pure.white,
  },
  dimmed: { opacity: 0.6 },
  primaryText: {
    color: theme.colors.pure.white,
    fontSize: theme.fontSize.sm,
    fontWeight: theme.fontWeight.medium,
  },
  outlineText: { color: theme.colors.gray[600], fontSize: theme.fontSize.sm },
  inactive: {
    borderWidth: 1,
    borderColor: theme.colors.gray[200],
    backgroundColor: theme.colors.gray[50],
  },
  inactiveText: { color: theme.colors.gray[400], fontSize: theme.fontSize.sm },
});

/**
 * The orders pages' header: the centred title, with a back chevron when `onBack` is given and a
 * hairline under it when `divider` is set.
 */
export function OrdersHeader({
  title,
  onBack,
  divider = false,
}: {
  title: string;
  onBack?: () => void;
  divider?: boolean;
}) {
  return (
    <View style={[headerStyles.header, divider && headerStyles.divider]}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={10}
          onPress={onBack}
          style={headerStyles.side}
        >
          <MaterialCommunityIcons name="chevron-left" size={28} color={theme.colors.gray[900]} />
        </Pressable>
      ) : null}
      <Text style={headerStyles.title}>{title}</Text>
      {onBack ? <View style={headerStyles.side} /> : null}
    </View>
  );
}

const headerStyles = StyleSheet.create({
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.sm,
    backgroundColor: theme.colors.pure.white,
  },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray[200],
  },
  side: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
});
