import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Button, Text } from 'react-native-paper';

import { theme } from '@/core/theme';

type Props = {
  /** The failure text. */
  text: string;
  /** Label of the retry or back button. */
  actionLabel: string;
  onAction: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A page whose data could not be loaded: the failure text and a retry (or back) button. */
export function ErrorView({ text, actionLabel, onAction, style }: Props) {
  return (
    <View style={[styles.root, style]}>
      <MaterialCommunityIcons
        name="alert-circle-outline"
        size={48}
        color={theme.colors.gray[400]}
      />
      <Text style={styles.text}>{text}</Text>
      <Button mode="contained" onPress={onAction} style={styles.button}>
        {actionLabel}
      </Button>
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
    color: theme.colors.gray[600],
    textAlign: 'center',
  },
  button: {
    marginTop: theme.spacing.base,
  },
});

export default ErrorView;
