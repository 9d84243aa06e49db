import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Button, Text } from 'react-native-paper';

import { theme } from '@/core/theme';

type Props = {
  text: string;
  actionLabel?: string;
  onAction?: () => void;
  /** A MaterialCommunityIcons name shown above the text. */
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** How the action button is drawn; a failure's retry stands out as a filled button. */
  actionMode?: 'outlined' | 'contained';
  style?: StyleProp<ViewStyle>;
};

/** The state of a list or page without content: a text and an optional action. */
export function EmptyView({
  text,
  actionLabel,
  onAction,
  icon = 'inbox-outline',
  actionMode = 'outlined',
  style,
}: Props) {
  return (
    <View style={[styles.root, style]}>
      <MaterialCommunityIcons name={icon} size={48} color={theme.colors.gray[300]} />
      <Text style={styles.text}>{text}</Text>
      {actionLabel && onAction ? (
        <Button mode={actionMode} onPress={onAction} style={styles.button}>
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: theme.spacing['3xl'],
    paddingHorizontal: theme.spacing.xl,
  },
  text: {
    marginTop: theme.spacing.md,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[500],
    textAlign: 'center',
  },
  button: {
    marginTop: theme.spacing.base,
  },
});

export default EmptyView;
