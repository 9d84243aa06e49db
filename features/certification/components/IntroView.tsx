/*
 * Shows a static introduction with a start button at the end. The benefit rows and the flow
 * diagram are generated from two constant lists, so wording and order are changed there rather
 * than in the markup. Nothing is loaded or stored; the single way out is `onStart`, which the
 * caller uses to open the form.
 */
import { Fragment, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/core/theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name in BENEFITS is a type error
 * instead of a missing icon at run time.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Rows appear in this order. `name` is also the React key, so two benefits must not share a name.
 */
const BENEFITS: readonly { icon: IconName; name: string; line: string }[] = [
  {
    icon: 'shield-check-outline',
    name: '官方认证标识',
    line: '个人主页展示认证徽章，提升专业可信度',
  },
  { icon: 'briefcase-outline', name: '发布付费服务', line: '创建并上架您的专业咨询服务，自主定价' },
  {
    icon: 'message-text-outline',
    name: '专业咨询沟通',
    line: '用户购买服务后，通过平台与用户进行一对一专业沟通',
  },
  { icon: 'account-group-outline', name: '客户管理', line: '查看订单记录、管理客户关系、收益提现' },
];

/**
 * Each label doubles as a React key and must be unique. Circle numbers come from the position, so
 * inserting a step renumbers those after it.
 */
const FLOW = ['填写资料', '提交审核', '审核通过'];

/** What certification brings and how it goes, before the form. */
export function IntroView({ onStart }: { onStart: () => void }) {
  // Needed because the start button is the last item in the scrolled content and would otherwise
  // end up under the system bar.
  const insets = useSafeAreaInsets();
  // `paddingBottom` takes precedence over the general `padding` of the content style, so the
  // bottom gets the larger theme spacing plus the inset while the other sides keep theirs. The
  // hero text is a string in braces because a line break written directly in JSX would collapse
  // into a space. In the flow, a connecting line is drawn before every step but the first: three
  // steps give two lines. Fragment is written out since the short form cannot take a key. The
  // first circle is highlighted by its index, not by any progress of the user.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingBottom: theme.spacing.xl + insets.bottom }]}
    >
      <View style={styles.hero}>
        <MaterialCommunityIcons name="shield-account" size={64} color={theme.colors.primary[500]} />
        <Text style={styles.heroTitle}>成为专业人士</Text>
        <Text style={styles.heroText}>
          {'通过认证后，您可以在平台上发布专业服务，\n与用户建立付费咨询关系'}
        </Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>认证后您将获得</Text>
        {BENEFITS.map((b) => (
          <View key={b.name} style={styles.benefit}>
            <MaterialCommunityIcons name={b.icon} size={24} color={theme.colors.primary[500]} />
            <View style={styles.benefitText}>
              <Text style={styles.benefitName}>{b.name}</Text>
              <Text style={styles.benefitLine}>{b.line}</Text>
            </View>
          </View>
        ))}
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>认证流程</Text>
        <View style={styles.flow}>
          {FLOW.map((step, index) => (
            <Fragment key={step}>
              {index > 0 ? <View style={styles.flowLine} /> : null}
              <View style={styles.flowStep}>
                <View style={[styles.flowCircle, index === 0 ? styles.flowCurrent : null]}>
                  <Text style={[styles.flowNumber, index === 0 ? styles.flowNumberCurrent : null]}>
                    {index + 1}
                  </Text>
                </View>
                <Text style={styles.flowLabel}>{step}</Text>
              </View>
            </Fragment>
          ))}
        </View>
        <Text style={styles.flowNote}>审核通常在1-3个工作日内完成</Text>
      </View>
      <Button mode="contained" onPress={onStart} style={styles.start}>
        申请成为专业人士
      </Button>
    </ScrollView>
  );
}

/**
 * The flow sizes depend on each other. A circle is 28 high, so its middle is at 14; the line is 2
 * high with a top margin of 13, covering 13 to 15 and meeting that middle. `borderRadius: 14` is
 * half the circle's side. Three steps of 72 and two lines of 28 need 272 in width, so a further
 * step would add 100 and could overflow a narrow screen. Items are aligned to the top so that a
 * label wrapping onto two lines does not move its circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[100] },
  content: { padding: theme.spacing.base },
  hero: { alignItems: 'center', paddingVertical: theme.spacing.xl, gap: theme.spacing.sm },
  heroTitle: {
    fontSize: theme.fontSize['2xl'],
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[900],
  },
  heroText: {
    fontSize: theme.fontSize.base,
    lineHeight: 22,
    textAlign: 'center',
    color: theme.colors.gray[600],
  },
  card: {
    marginBottom: theme.spacing.md,
    padding: theme.spacing.base,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.pure.white,
    gap: theme.spacing.md,
  },
  cardTitle: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  benefit: { flexDirection: 'row', gap: theme.spacing.md, alignItems: 'flex-start' },
  benefitText: { flex: 1 },
  benefitName: { fontSize: theme.fontSize.base, fontWeight: theme.fontWeight.medium },
  benefitLine: { marginTop: 2, fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
  flow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  flowStep: { alignItems: 'center', width: 72 },
  flowCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.gray[200],
  },
  flowCurrent: { backgroundColor: theme.colors.primary[500] },
  flowNumber: { color: theme.colors.gray[600] },
  flowNumberCurrent: { color: theme.colors.pure.white },
  flowLabel: { marginTop: 4, fontSize: theme.fontSize.sm, color: theme.colors.gray[700] },
  flowLine: { width: 28, height: 2, marginTop: 13, backgroundColor: theme.colors.gray[300] },
  flowNote: { fontSize: theme.fontSize.sm, color: theme.colors.gray[500], textAlign: 'center' },
  start: { marginTop: theme.spacing.md },
});
