/*
 * Shows a brand block with the version, then a card of agreement rows and a closing rights line.
 * The rows are drawn from a fixed table, and a tap stores that row's agreement type in the
 * screen's single piece of state. The drawer beside the scroll view reads the same state, both to
 * know whether it is visible and which text to show. Closing it clears the state, and nothing is
 * kept once the screen unmounts.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AgreementDrawer, type AgreementType } from '@/components/AgreementDrawer';
import PageHeader from '@/components/PageHeader';
import { theme } from '@/core/theme';

/**
 * The label is built from this constant, so '1.0.0' appears as "版本 1.0.0"; a version changed
 * elsewhere does not alter it.
 */
export const APP_VERSION = '1.0.0';

const LOGO = require('@/assets/logo-108.png');

/**
 * Array order is screen order. `type` serves as the React key and as the value handed to the
 * drawer, so it has to stay unique. A divider is drawn above each row except the first: three rows
 * give two dividers.
 */
const AGREEMENTS: { label: string; type: AgreementType }[] = [
  { label: '用户服务协议', type: 'USER_SERVICE' },
  { label: '隐私政策', type: 'PRIVACY_POLICY' },
  { label: '打击网络黑灰产承诺与举报指引', type: 'ANTI_FRAUD' },
];

/** The product, its version and the platform agreements. */
export default function AboutScreen() {
  const insets = useSafeAreaInsets();
  // null means closed. One value for both visibility and choice rules out an open drawer without a
  // type.
  const [open, setOpen] = useState<AgreementType | null>(null);
  return (
    <View style={styles.page}>
      <PageHeader title="关于我们" />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <View style={styles.brand}>
          <Image source={LOGO} style={styles.logo} accessibilityLabel="Velquin" />
          <Text style={styles.name}>Velquin</Text>
          <Text style={styles.tagline}>有问题，来问一问</Text>
          <View style={styles.version}>
            <Text style={styles.versionText}>{`版本 ${APP_VERSION}`}</Text>
          </View>
        </View>
        <Text style={styles.section}>法律与隐私</Text>
        <View style={styles.card}>
          {AGREEMENTS.map((row, i) => (
            <Fragment key={row.type}>
              {i > 0 ? <View style={styles.rule} /> : null}
              <Pressable
                style={styles.row}
                accessibilityRole="button"
                accessibilityLabel={row.label}
                onPress={() => setOpen(row.type)}
              >
                <Text style={styles.rowText}>{row.label}</Text>
                <MaterialCommunityIcons
                  name="chevron-right"
                  size={18}
                  color={theme.colors.gray[400]}
                />
              </Pressable>
            </Fragment>
          ))}
        </View>
        <Text style={styles.rights}>© Velquin 保留所有权利</Text>
      </ScrollView>
      <AgreementDrawer visible={open !== null} type={open} onClose={() => setOpen(null)} />
    </View>
  );
}

/**
 * The divider's left margin of 16 equals the row's horizontal padding, so the line starts under
 * the label; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.gray[100] },
  brand: { alignItems: 'center', backgroundColor: theme.colors.pure.white, paddingVertical: 32 },
  logo: { width: 88, height: 88, borderRadius: 20 },
  name: { fontSize: 26, fontWeight: '700', color: theme.colors.gray[900], marginTop: 12 },
  tagline: { fontSize: 14, color: theme.colors.gray[500], marginTop: 6 },
  version: {
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: theme.colors.gray[100],
  },
  versionText: { fontSize: 12, color: theme.colors.gray[600] },
  section: {
    fontSize: 13,
    color: theme.colors.gray[500],
    marginTop: 20,
    marginBottom: 8,
    marginLeft: 16,
  },
  card: { backgroundColor: theme.colors.pure.white, marginHorizontal: 16, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  rowText: { flex: 1, fontSize: 15, color: theme.colors.gray[900] },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.gray[200],
    marginLeft: 16,
  },
  rights: { textAlign: 'center', fontSize: 12, color: theme.colors.gray[400], marginTop: 32 },
});
