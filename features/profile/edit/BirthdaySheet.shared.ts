/*
 * Holds the date limits and the sheet styles that the wheel sheet and the typed browser sheet have
 * in common.
 */
import { StyleSheet } from 'react-native';

import { theme } from '@/core/theme';

/**
 * Year first and zero-padded, because the browser sheet compares dates as plain strings.
 */
export const BIRTHDAY_MIN = '1930-01-01';
/**
 * Where the wheels stand while no birthday is held.
 */
export const BIRTHDAY_START = '1995-01-01';

export const sheetStyles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.transparent.black40 },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.colors.pure.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  title: { fontSize: 16, fontWeight: '600', color: theme.colors.gray[900] },
  done: { fontSize: 15, fontWeight: '600', color: theme.colors.primary[600] },
});
