import { StyleSheet } from 'react-native';

import { theme } from '@/core/theme';

/** The look the steps of the application form share: the lead hint, the white card and its title. */
export const stepStyles = StyleSheet.create({
  hint: {
    marginBottom: theme.spacing.md,
    fontSize: theme.fontSize.sm,
    color: theme.colors.gray[600],
  },
  card: {
    marginBottom: theme.spacing.base,
    padding: theme.spacing.base,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.pure.white,
    gap: theme.spacing.sm,
  },
  title: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  required: { color: theme.colors.functional.error.main },
  /** Small grey text under a field. */
  note: { fontSize: theme.fontSize.xs, color: theme.colors.gray[500] },
});
