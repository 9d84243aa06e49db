/*
 * Asks for consent in a centred card over a dimmed backdrop, with links to two agreements and a
 * pair of buttons. It stores no answer and never hides itself: each press is handed to a callback,
 * and the caller decides what follows and when `visible` turns false. Unlike a sheet that closes
 * on an outside tap, the backdrop here is a plain View without a press handler.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';

/**
 * Tells the caller which of the two links was pressed; the values must stay in step with the
 * literals passed to `onOpenAgreement` below.
 */
export type ConsentAgreementType = 'USER_SERVICE' | 'PRIVACY_POLICY';

type Props = {
  visible: boolean;
  onAgree: () => void;
  onDisagree: () => void;
  /**
   * Opening an agreement does not close this modal, so the caller has to arrange for the text to
   * be seen while `visible` is still true.
   */
  onOpenAgreement: (type: ConsentAgreementType) => void;
};

/** The privacy notice shown until the user agrees; the back button does not dismiss it. */
export function PrivacyConsentModal({ visible, onAgree, onDisagree, onOpenAgreement }: Props) {
  // `onRequestClose` is an empty function on purpose: Android's back button reports there, and
  // ignoring it leaves the two buttons as the ways to answer. The links are Text nested in Text,
  // which keeps them flowing and wrapping inside the sentence.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            温馨提示
          </Text>
          <Text style={styles.body}>
            感谢您信任并使用Velquin咨询，在您使用Velquin咨询服务前，请认真阅读完整版
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => onOpenAgreement('USER_SERVICE')}
            >
              《用户协议》
            </Text>
            和
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => onOpenAgreement('PRIVACY_POLICY')}
            >
              《隐私政策》
            </Text>
            了解全部内容。
          </Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              style={({ pressed }) => [styles.button, styles.disagree, pressed && styles.pressed]}
              onPress={onDisagree}
            >
              <Text style={styles.disagreeText}>不同意</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={({ pressed }) => [styles.button, styles.agree, pressed && styles.pressed]}
              onPress={onAgree}
            >
              <Text style={styles.agreeText}>同意</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default PrivacyConsentModal;

/**
 * Must stand before `styles`, which reads it as soon as the module loads; a `const` read earlier
 * would throw. It keeps the links and the agree button in the same colour.
 */
const primary = theme.colors.primary[500];

/**
 * Both buttons take `flex: 1`, so they share the row equally, and a radius of 22 on a height of 44
 * gives fully round ends. The card fills the width up to 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: theme.colors.transparent.black50,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: theme.colors.pure.white,
    borderRadius: theme.borderRadius.lg,
    paddingTop: theme.spacing.xl,
    paddingHorizontal: theme.spacing.xl,
    paddingBottom: theme.spacing.lg,
  },
  title: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
    textAlign: 'center',
    marginBottom: theme.spacing.base,
  },
  body: {
    fontSize: theme.fontSize.base,
    lineHeight: 22,
    color: theme.colors.gray[700],
  },
  link: { color: primary },
  actions: {
    flexDirection: 'row',
    marginTop: theme.spacing.xl,
    gap: theme.spacing.md,
  },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  disagree: { backgroundColor: theme.colors.gray[100] },
  agree: { backgroundColor: primary },
  disagreeText: { fontSize: theme.fontSize.base, color: theme.colors.gray[700] },
  agreeText: {
    fontSize: theme.fontSize.base,
    color: theme.colors.pure.white,
    fontWeight: theme.fontWeight.semibold,
  },
});
