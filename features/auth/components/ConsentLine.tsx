/*
 * Draws the tick box, the sentence with its two links and the agreement drawer, all from a consent
 * state that the parent holds. Taps on the box or the plain words call `toggle`, while a tap on a
 * link sets `agreement`, which keeps the drawer open until `closeAgreement` sets it back to null.
 * The parent's `check` turns `missing` on, and the next toggle clears it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AgreementDrawer } from '@/components/AgreementDrawer';
import { paperTheme, theme } from '@/core/theme';

import type { ConsentState } from './useConsent';

type Props = {
  consent: ConsentState;
  /** "circle" on the sign-in page, "square" on registration. */
  shape: 'circle' | 'square';
};

/**
 * "我已阅读并同意 用户协议 和 隐私政策" with its tick box; a tap on a link opens that agreement
 * in the drawer without touching the box. A missing consent gives the box the error colour.
 */
export function ConsentLine({ consent, shape }: Props) {
  const { agreed, missing, toggle: onToggle, openAgreement: onOpenAgreement } = consent;
  // Later entries win in a style array, so `boxMissing` must stay last: its border colour has to
  // override the grey of `box` and the primary colour of `boxOn`.
  const boxStyle = [
    styles.box,
    shape === 'circle' ? styles.circle : styles.square,
    agreed ? styles.boxOn : null,
    missing ? styles.boxMissing : null,
  ];
  // `hitSlop` of 8 widens the 18-point box to a touch area of 34 points (8 + 18 + 8). The drawer's
  // visibility is derived from `agreement`, so there is no separate open flag to keep in step with
  // the type.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        hitSlop={8}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        accessibilityLabel="同意用户协议和隐私政策"
        testID="consent-box"
        style={boxStyle}
      >
        {agreed ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
      <Text style={styles.text}>
        <Text onPress={onToggle}>我已阅读并同意 </Text>
        <Text style={styles.link} onPress={() => onOpenAgreement('USER_SERVICE')}>
          用户协议
        </Text>
        <Text onPress={onToggle}> 和 </Text>
        <Text style={styles.link} onPress={() => onOpenAgreement('PRIVACY_POLICY')}>
          隐私政策
        </Text>
      </Text>
      <AgreementDrawer
        visible={consent.agreement !== null}
        type={consent.agreement}
        onClose={consent.closeAgreement}
      />
    </View>
  );
}

export default ConsentLine;

/**
 * The circle's radius of 9 is half the box's side of 18; a change of size needs both.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: theme.spacing.sm },
  box: {
    width: 18,
    height: 18,
    borderWidth: 1.5,
    borderColor: theme.colors.gray[400],
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: theme.spacing.sm,
    backgroundColor: theme.colors.pure.white,
  },
  circle: { borderRadius: 9 },
  square: { borderRadius: 3 },
  boxOn: { backgroundColor: paperTheme.colors.primary, borderColor: paperTheme.colors.primary },
  boxMissing: { borderColor: paperTheme.colors.error },
  tick: { color: theme.colors.pure.white, fontSize: 12, lineHeight: 14, fontWeight: '700' },
  text: { fontSize: theme.fontSize.sm, color: theme.colors.gray[700], flexShrink: 1 },
  link: { color: paperTheme.colors.primary },
});
