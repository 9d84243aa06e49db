import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SlideUpSheet, useSheetHeight } from '@/components/SlideUpSheet';
import { discoverApi, orderApi, packageApi, paymentApi } from '@/core/api';
import type { Pricing, ServicePackage } from '@/core/api/types';
import { theme } from '@/core/theme';
import { isWechatInstalled, payWithWechat, pollOrderPaid } from '@/core/wechat';

import {
  DURATION_STEP,
  TABS,
  chooseTab,
  isTabAvailable,
  minimumDuration,
  orderRequest,
  orderTotal,
  type OrderTab,
} from './orderDrawerRules';
import { showAlert } from '@/core/platform/alert';

type Props = {
  visible: boolean;
  onClose: () => void;
  professionalId: number;
  initialTab?: OrderTab;
};

const ORDERS_TAB = '/(app)/orders';

function messageOf(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** The created order's id: a positive whole number, or null. */
function orderIdOf(order: unknown): number | null {
  const id = (order as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

interface Loaded {
  pricing: Pricing | null;
  packages: ServicePackage[];
}

/** The purchase drawer: call or text minutes or a package, ordered and paid with WeChat. */
export function OrderDrawer({ visible, onClose, professionalId, initialTab }: Props) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const sheetHeight = useSheetHeight(0.52);
  const [reload, setReload] = useState(0);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [data, setData] = useState<Loaded>({ pricing: null, packages: [] });
  const [tab, setTab] = useState<OrderTab | null>(null);
  const [callDuration, setCallDuration] = useState(DURATION_STEP);
  const [textDuration, setTextDuration] = useState(DURATION_STEP);
  const [packageId, setPackageId] = useState<number | null>(null);
  const [hint, setHint] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [submitText, setSubmitText] = useState<string | null>(null);
  const submittingRef = useRef(false);
  const initialTabRef = useRef(initialTab);
  useEffect(() => {
    initialTabRef.current = initialTab;
  });

  useEffect(() => {
    if (!visible) return undefined;
    let live = true;
    // Every opening starts from a clean drawer.
    /* eslint-disable react-hooks/set-state-in-effect */
    setLoading(true);
    setError(null);
    setData({ pricing: null, packages: [] });
    setTab(null);
    setPackageId(null);
    setHint(null);
    /* eslint-enable react-hooks/set-state-in-effect */
    Promise.all([
      discoverApi.getProfessionalProfile(professionalId),
      packageApi.getProfessionalPackages(professionalId),
    ]).then(
      ([profile, packages]) => {
        if (!live) return;
        const pricing = profile?.pricing ?? null;
        const list = Array.isArray(packages) ? packages : [];
        setData({ pricing, packages: list });
        setCallDuration(minimumDuration(pricing?.callMinDuration));
        setTextDuration(minimumDuration(pricing?.textMinDuration));
        setTab(chooseTab(initialTabRef.current, pricing, list));
        setLoading(false);
      },
      (err: unknown) => {
        if (!live) return;
        setError(messageOf(err, '加载失败，请稍后重试'));
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [professionalId, reload, visible]);

  const selection = { tab, ...data, callDuration, textDuration, packageId };
  const total = orderTotal(selection);
  const selectionRef = useRef(selection);
  useEffect(() => {
    selectionRef.current = selection;
  });

  const leaveForOrders = useCallback(() => {
    onClose();
    router.replace(ORDERS_TAB);
  }, [onClose, router]);

  const submit = useCallback(async () => {
    if (submittingRef.current) return;
    const body = orderRequest(selectionRef.current, professionalId);
    if (!body) return;
    submittingRef.current = true;
    setSubmitting(true);
    setSubmitText(null);
    try {
      const order = await orderApi.createOrder(body);
      const orderId = orderIdOf(order);
      // Without the server's number of the order there is nothing to pay.
      if (orderId === null) {
        showAlert('下单失败', '请稍后重试');
        return;
      }
      if (!(await isWechatInstalled())) {
        showAlert('未安装微信', '请先安装微信后再支付，订单已保存在「订单」中');
        leaveForOrders();
        return;
      }
      const prepay = await paymentApi.wechatPrepay(orderId);
      const outcome = await payWithWechat(prepay);
      if (outcome === 'cancel') {
        showAlert('支付已取消', '订单已保存在「订单」中，可稍后继续支付');
        leaveForOrders();
        return;
      }
      if (outcome !== 'success') {
        showAlert('支付失败', '订单已保存在「订单」中，可稍后重试');
        leaveForOrders();
        return;
      }
      setSubmitText('确认支付中…');
      const paid = await pollOrderPaid(orderId);
      if (!paid) showAlert('支付确认中', '支付结果稍有延迟，请稍后在「订单」中查看');
      leaveForOrders();
    } catch (err) {
      showAlert('下单失败', messageOf(err, '请稍后重试'));
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
      setSubmitText(null);
    }
  }, [leaveForOrders, professionalId]);

  const onTab = (key: OrderTab) => {
    // Until the prices are in, no tab is known to be missing.
    if (loading) return;
    if (isTabAvailable(key, data.pricing, data.packages)) {
      setHint(null);
      setTab(key);
    } else if (!error) {
      setHint(TABS.find((t) => t.key === key)?.hint ?? null);
    }
  };

  const renderDuration = (kind: 'call' | 'text') => {
    const value = kind === 'call' ? callDuration : textDuration;
    const set = kind === 'call' ? setCallDuration : setTextDuration;
    const min = minimumDuration(
      kind === 'call' ? data.pricing?.callMinDuration : data.pricing?.textMinDuration,
    );
    const unit = kind === 'call' ? data.pricing?.callPrice : data.pricing?.textPrice;
    const atMin = value <= min;
    return (
      <View style={styles.durationBox}>
        <View style={styles.durationRow}>
          <Text style={styles.label}>时长</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="减少时长"
            accessibilityState={{ disabled: atMin }}
            disabled={atMin}
            style={[styles.step, atMin && styles.stepOff]}
            onPress={() => set(Math.max(min, value - DURATION_STEP))}
          >
            <MaterialCommunityIcons name="minus" size={18} color={theme.colors.gray[700]} />
          </Pressable>
          <Text style={styles.duration} testID="order-duration">
            {value}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="增加时长"
            style={styles.step}
            onPress={() => set(value + DURATION_STEP)}
          >
            <MaterialCommunityIcons name="plus" size={18} color={theme.colors.gray[700]} />
          </Pressable>
          <Text style={styles.label}>分钟</Text>
        </View>
        <Text style={styles.unit}>{`单价 ¥${unit}/分钟，最低${min}分钟`}</Text>
      </View>
    );
  };

  const renderContent = () => {
    if (loading) return <ActivityIndicator style={styles.center} />;
    if (error) {
      return (
        <View style={styles.center}>
          <Text style={styles.muted}>{error}</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.retry}
            onPress={() => {
              setHint(null);
              setReload((n) => n + 1);
            }}
          >
            <Text style={styles.retryText}>重试</Text>
          </Pressable>
        </View>
      );
    }
    if (!tab) return <Text style={[styles.muted, styles.center]}>该老师暂不提供咨询服务</Text>;
    if (tab === 'call' || tab === 'text') return renderDuration(tab);
    return (
      <View style={styles.cards}>
        {data.packages.map((pkg) => {
          const selected = pkg.id === packageId;
          return (
            <Pressable
              key={pkg.id}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[styles.card, selected && styles.cardOn]}
              onPress={() => setPackageId(pkg.id)}
            >
              {pkg.coverImageUrl ? (
                <Image source={{ uri: pkg.coverImageUrl }} style={styles.cover} />
              ) : (
                <View style={[styles.cover, styles.coverEmpty]} />
              )}
              <Text style={styles.cardName} numberOfLines={1}>
                {pkg.packageName || '套餐'}
              </Text>
              {pkg.description ? (
                <Text style={styles.cardDesc} numberOfLines={2}>
                  {pkg.description}
                </Text>
              ) : null}
              <View style={styles.tags}>
                {(pkg.tags ?? []).slice(0, 3).map((t) => (
                  <Text key={t} style={styles.tag}>
                    {t}
                  </Text>
                ))}
              </View>
              <Text style={styles.cardDetail}>
                {pkg.minutes ? `${pkg.minutes}分钟 · ` : ''}
                {`有效期${pkg.validityDays ?? ''}天`}
              </Text>
              <Text style={styles.cardPrice}>{`¥${pkg.price ?? ''}`}</Text>
              {selected ? (
                <MaterialCommunityIcons
                  name="check-circle"
                  size={20}
                  color={theme.colors.primary[500]}
                  style={styles.check}
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    );
  };

  const disabled = total <= 0 || submitting;
  return (
    <SlideUpSheet visible={visible} onClose={onClose} height={sheetHeight} testID="order-drawer">
      <View style={styles.tabs}>
        {TABS.map((t) => {
          const available =
            !loading && !error && isTabAvailable(t.key, data.pricing, data.packages);
          return (
            <Pressable
              key={t.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === t.key, disabled: !available }}
              style={[styles.tab, tab === t.key && styles.tabOn]}
              onPress={() => onTab(t.key)}
            >
              <Text style={[styles.tabText, !available && styles.tabOff]}>{t.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {hint && !error ? <Text style={styles.hint}>{hint}</Text> : null}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {renderContent()}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, theme.spacing.md) }]}>
        <Text style={styles.total}>
          合计：<Text style={styles.totalValue}>{`¥${total.toFixed(2)}`}</Text>
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确认下单"
          accessibilityState={{ disabled, busy: submitting }}
          disabled={disabled}
          style={[styles.submit, disabled && styles.submitOff]}
          onPress={submit}
        >
          {submitting ? (
            <View style={styles.submitting}>
              <ActivityIndicator size="small" color={theme.colors.pure.white} />
              {submitText ? <Text style={styles.submitText}> {submitText}</Text> : null}
            </View>
          ) : (
            <Text style={styles.submitText}>确认下单</Text>
          )}
        </Pressable>
      </View>
    </SlideUpSheet>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray[200],
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: theme.spacing.md },
  tabOn: { borderBottomWidth: 2, borderBottomColor: theme.colors.primary[500] },
  tabText: { fontSize: theme.fontSize.base, color: theme.colors.gray[900] },
  tabOff: { color: theme.colors.gray[400] },
  hint: {
    color: theme.colors.functional.warning.dark,
    fontSize: theme.fontSize.sm,
    paddingHorizontal: theme.spacing.base,
    paddingTop: theme.spacing.sm,
  },
  body: { flex: 1 },
  bodyContent: { padding: theme.spacing.base },
  center: { alignItems: 'center', paddingVertical: theme.spacing.xl },
  muted: { color: theme.colors.gray[600], textAlign: 'center' },
  retry: {
    marginTop: theme.spacing.md,
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.borderRadius.full,
    borderWidth: 1,
    borderColor: theme.colors.primary[500],
  },
  retryText: { color: theme.colors.primary[600] },
  durationBox: { gap: theme.spacing.md },
  durationRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  label: { fontSize: theme.fontSize.base, color: theme.colors.gray[800] },
  step: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.colors.gray[300],
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepOff: { opacity: 0.4 },
  duration: { fontSize: theme.fontSize.lg, fontWeight: '600', minWidth: 40, textAlign: 'center' },
  unit: { color: theme.colors.gray[600], fontSize: theme.fontSize.sm },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: {
    width: '48%',
    marginBottom: theme.spacing.md,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.gray[200],
    padding: theme.spacing.sm,
  },
  cardOn: { borderColor: theme.colors.primary[500], backgroundColor: theme.colors.primary[50] },
  cover: { width: '100%', height: 72, borderRadius: theme.borderRadius.sm },
  coverEmpty: { backgroundColor: theme.colors.gray[200] },
  cardName: { marginTop: theme.spacing.xs, fontWeight: '600', color: theme.colors.gray[900] },
  cardDesc: { color: theme.colors.gray[600], fontSize: theme.fontSize.xs },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginVertical: 4 },
  tag: {
    fontSize: theme.fontSize.xs,
    color: theme.colors.primary[700],
    backgroundColor: theme.colors.primary[50],
    paddingHorizontal: 6,
    borderRadius: 8,
  },
  cardDetail: { fontSize: theme.fontSize.xs, color: theme.colors.gray[600] },
  cardPrice: { color: theme.colors.functional.error.main, fontWeight: '600', marginTop: 2 },
  check: { position: 'absolute', top: 6, right: 6 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.base,
    paddingTop: theme.spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.gray[200],
  },
  total: { fontSize: theme.fontSize.base, color: theme.colors.gray[800] },
  totalValue: { color: theme.colors.functional.error.main, fontWeight: '700' },
  submit: {
    backgroundColor: theme.colors.primary[500],
    borderRadius: theme.borderRadius.full,
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing.md,
  },
  submitOff: { opacity: 0.5 },
  submitting: { flexDirection: 'row', alignItems: 'center' },
  submitText: { color: theme.colors.pure.white, fontSize: theme.fontSize.base },
});
