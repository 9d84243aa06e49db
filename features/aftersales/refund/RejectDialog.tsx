/*
 * Draws a modal for typing a rejection reason, controlled entirely by its parent: visibility, text
 * and the busy flag come in as props, and edits, cancel and confirm go back as callbacks. It does
 * not check for an empty reason, so the confirm handler has to refuse one. The parent also closes
 * the dialog, by passing `visible` as false.
 */
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  KeyboardAvoidingView,
  Platform,
} from 'react-native';

import { ThemedTextInput } from '@/components/form/ThemedTextInput';
import { theme } from '@/core/theme';

import { formStyles } from '../shared/Section';

/**
 * Applied as the input's maxLength and again as a slice on each change, so a longer text that
 * still arrives is cut before the parent stores it: 520 characters become the first 500.
 */
export const REJECT_MAX = 500;

type Props = {
  visible: boolean;
  text: string;
  /**
   * While true, confirm is disabled and its label gives way to a spinner; cancel stays pressable.
   */
  busy: boolean;
  onChangeText: (text: string) => void;
  /**
   * Also runs for the Android back button, through the modal's onRequestClose.
   */
  onCancel: () => void;
  /**
   * Gets no argument, so the parent confirms the text it already holds.
   */
  onConfirm: () => void;
};

/** The rejection dialog: a reason for the customer, then "确认拒绝". The backdrop does nothing. */
export function RejectDialog({ visible, text, busy, onChangeText, onCancel, onConfirm }: Props) {
  // The keyboard-avoiding view sits inside the Modal because a modal is drawn in its own native
  // layer, where one around the page would not move it.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <View style={styles.card}>
          <Text style={styles.title}>拒绝退款</Text>
          <Text style={styles.line}>请填写拒绝理由，客户可据此申诉</Text>
          <ThemedTextInput
            accessibilityLabel="拒绝理由"
            value={text}
            onChangeText={(t) => onChangeText(t.slice(0, REJECT_MAX))}
            placeholder="请填写审核意见 / 拒绝理由"
            maxLength={REJECT_MAX}
            multiline
            numberOfLines={4}
            style={formStyles.multiline}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="确认拒绝"
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={onConfirm}
              style={[styles.button, styles.confirm, busy ? styles.dimmed : null]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={theme.colors.pure.white} />
              ) : (
                <Text style={styles.confirmText}>确认拒绝</Text>
              )}
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Confirm layers button, confirm and dimmed in that order, so the error colour replaces the grey
 * background and busy only lowers the opacity. A radius of 22 is half the height of 44, giving
 * round ends; change both together.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: theme.spacing.xl,
    backgroundColor: theme.colors.transparent.black50,
  },
  card: {
    backgroundColor: theme.colors.pure.white,
    borderRadius: theme.borderRadius.md,
    padding: theme.spacing.lg,
  },
  title: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
    textAlign: 'center',
  },
  line: {
    marginVertical: theme.spacing.md,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[600],
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: theme.spacing.md, marginTop: theme.spacing.base },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.gray[100],
  },
  cancel: { fontSize: theme.fontSize.md, color: theme.colors.gray[700] },
  confirm: { backgroundColor: theme.colors.functional.error.main },
  confirmText: {
    fontSize: theme.fontSize.md,
    color: theme.colors.pure.white,
    fontWeight: theme.fontWeight.medium,
  },
  dimmed: { opacity: 0.6 },
});
