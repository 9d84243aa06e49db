/*
 * Shows a notice that service details have moved, with one button that leads to the professional's
 * page or, failing that, to the discover page. The route parameters decide the path: a valid
 * professionalId is used directly, while a serviceId alone starts an asynchronous lookup whose
 * result is kept in state together with the service it belongs to. The spinner, the button's text
 * and its target are all derived from those values during render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from 'react-native-paper';

import { discoverApi, professionalServiceApi } from '@/core/api';
import { theme } from '@/core/theme';
import { logFailure } from '@/core/utils/log';
import PageHeader from '@/components/PageHeader';
import { readId, readParam, readRouteId } from '@/core/utils/ids';

/** The notice's text for the page that linked here. */
export function serviceNoticeText(source: string | undefined): string {
  return source === 'manage'
    ? '服务管理已升级为「服务配置管理」，请前往老师主页或服务配置管理页查看'
    : '服务详情已升级，请前往老师主页查看';
}

/**
 * Finds the professional behind a service: the discovery record first, then the professional's
 * own service record. None when neither names one.
 */
export async function lookUpServiceProfessional(serviceId: number): Promise<number | null> {
  // A reply without a usable id does not throw; it leaves this block and goes on to the second
  // lookup just as an error does.
  try {
    const reply = await discoverApi.getServiceDetail(serviceId);
    const professional = (reply as { professional?: { id?: unknown } | null } | null)?.professional;
    const id = readId(professional?.id);
    if (id !== null) return id;
  } catch {
    // Falls through to the professional's own record of the service.
  }
  try {
    const reply = await professionalServiceApi.getServiceDetail(serviceId);
    return readId((reply as { professionalId?: unknown } | null)?.professionalId);
  } catch (e) {
    // Both requests are caught, so a failed lookup ends as null. The caller has no rejection
    // handler and relies on this to end its spinner.
    logFailure('服务详情反查老师失败:', e);
    return null;
  }
}

/** Where a link to a single service lands: service details now live on the professional's page. */
export default function ServiceDetailScreen() {
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams();
  const givenProfessional = readRouteId(params.professionalId);
  const serviceId = readRouteId(params.serviceId);
  const source = readParam(params.source);

  // Without a known professional, the service's records are asked who offers it.
  const needsLookup = givenProfessional === null && serviceId !== null;
  // The result carries its serviceId so that an answer for another service is ignored. If the
  // parameter changes from 5 to 6, a stored answer for 5 stops matching in the same render and the
  // spinner returns.
  const [found, setFound] = useState<{ serviceId: number; professionalId: number | null } | null>(
    null,
  );
  // A finished lookup that found nobody also counts as looked up; that is how null ends the
  // spinner and turns the button towards the discover page.
  const lookedUp = found !== null && found.serviceId === serviceId;
  const lookingUp = needsLookup && !lookedUp;
  const professionalId = givenProfessional ?? (lookedUp ? found.professionalId : null);

  // Depends on the parsed ids and not on the params object, so a new params object with the same
  // values starts no second lookup.
  useEffect(() => {
    if (!needsLookup || serviceId === null) return;
    let current = true;
    void lookUpServiceProfessional(serviceId).then((id) => {
      if (current) setFound({ serviceId, professionalId: id });
    });
    // Cleanup runs on unmount and before the next lookup, so a late answer from the earlier one
    // cannot overwrite newer state. The request itself is not cancelled.
    return () => {
      current = false;
    };
  }, [needsLookup, serviceId]);

  // Replaces this page in the history, so going back from the target does not return to the
  // notice.
  const handleGo = () => {
    if (professionalId !== null) {
      router.replace({
        pathname: '/consultant-profile',
        params: { consultantId: String(professionalId) },
      });
    } else {
      router.replace('/(app)/discover');
    }
  };

  return (
    <View style={styles.root}>
      <PageHeader title="服务详情" />
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <MaterialCommunityIcons
          name="information-outline"
          size={56}
          color={theme.colors.primary[500]}
        />
        <Text style={styles.heading}>服务详情已升级</Text>
        <Text style={styles.text}>{serviceNoticeText(source)}</Text>
        {lookingUp ? (
          <ActivityIndicator
            size="small"
            color={theme.colors.primary[500]}
            style={styles.action}
            accessibilityLabel="加载中"
          />
        ) : (
          <Button mode="contained" onPress={handleGo} style={styles.action}>
            {professionalId !== null ? '前往老师主页' : '去发现页看看'}
          </Button>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.pure.white },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.xl,
  },
  heading: {
    marginTop: theme.spacing.base,
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  text: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.base,
    lineHeight: 22,
    color: theme.colors.gray[600],
    textAlign: 'center',
  },
  action: { marginTop: theme.spacing.xl },
});
