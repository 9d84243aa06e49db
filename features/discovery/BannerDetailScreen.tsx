/*
 * Loads one banner by the id in the route and shows a spinner, a failure view or the banner. The
 * id is checked first, and an invalid one never leads to a request. Loads start from an effect
 * when the id changes, or from the retry button. Each load takes a number from a shared counter,
 * and only the newest one may change the state, so overlapping replies cannot mix.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorView } from '@/components/ErrorView';
import { LoadingView } from '@/components/LoadingView';
import { RemoteImage } from '@/components/RemoteImage';
import { bannerApi } from '@/core/api';
import type { Banner } from '@/core/api/types';
import { theme } from '@/core/theme';
import { logFailure } from '@/core/utils/log';
import PageHeader from '@/components/PageHeader';
import { readRouteId } from '@/core/utils/ids';
import { stringOf } from '@/core/utils/text';

/** The banner's time text as the server sends it, or nothing when it is empty. */
export function createTimeText(banner: Partial<Banner> | null | undefined): string | null {
  // The banner may be missing, which lets the screen call this on renders before the first reply.
  const value = stringOf(banner?.createTime);
  return value !== '' ? value : null;
}

/** One home banner (an activity) in full: picture, title, time and body text. */
export default function BannerDetailScreen() {
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams();
  // Null stands for an unusable id; the effect, the retry and the body all test for it.
  const id = readRouteId(params.id);
  // A width of 375 gives a picture box of 375 by 188, as the half, 187.5, is rounded up.
  const { width } = useWindowDimensions();
  // The 2:1 picture box is measured once; a rotation keeps it.
  const [box] = useState(() => ({ width, height: Math.round(width * 0.5) }));

  const [banner, setBanner] = useState<Banner | null>(null);
  // Without a valid id nothing is requested and the failure view shows at once.
  const [loading, setLoading] = useState(id !== null);
  const [failed, setFailed] = useState(false);
  // Number of the newest load. A ref, because changing it must not cause a render and running
  // loads have to see the current value.
  const latest = useRef(0);

  // Another banner: its load starts over with the spinner.
  const [shownId, setShownId] = useState(id);
  // Setting state during render makes React render again before it shows the result, so the old
  // banner is not displayed under the new id. The comparison is false on the second pass, which
  // ends the loop.
  if (shownId !== id) {
    setShownId(id);
    setLoading(id !== null);
    setFailed(false);
  }

  const load = useCallback(async (bannerId: number) => {
    // If load 1 is still running when load 2 starts, the counter stands at 2; the reply of load 1
    // then compares 1 with 2 and is dropped.
    const mine = ++latest.current;
    try {
      const reply = await bannerApi.getBannerDetail(bannerId);
      if (mine !== latest.current) return;
      // A reply without an object counts as a failure, although the request itself succeeded.
      if (reply && typeof reply === 'object') {
        setBanner(reply);
        setFailed(false);
      } else {
        setBanner(null);
        setFailed(true);
      }
    } catch (e) {
      // A failure of an outdated load is neither logged nor shown.
      if (mine !== latest.current) return;
      logFailure('Banner 详情加载失败:', e);
      setFailed(true);
    } finally {
      // The finally block also runs after the early returns above, so the number is checked again;
      // otherwise an old load would remove the spinner of the new one.
      if (mine === latest.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // The load sets its state only once its reply has come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (id !== null) void load(id);
  }, [id, load]);

  // With an invalid id the press changes nothing and the failure view stays. Otherwise the spinner
  // is switched on here, because load changes state only after its reply.
  const retry = () => {
    if (id === null) return;
    setLoading(true);
    setFailed(false);
    void load(id);
  };

  const title = stringOf(banner?.title);
  const time = createTimeText(banner);
  const content = stringOf(banner?.content);

  let body;
  // Loading is tested first, since until the first reply there is no banner and the failure view
  // would show instead.
  if (loading) {
    body = <LoadingView />;
  } else if (id === null || failed || !banner) {
    body = <ErrorView text="活动不存在或已结束" actionLabel="重新加载" onAction={retry} />;
  } else {
    body = (
      <ScrollView
        testID="banner-scroll"
        contentContainerStyle={{ paddingBottom: insets.bottom + theme.spacing['2xl'] }}
      >
        <RemoteImage
          uri={banner.imageUrl}
          style={{ width: box.width, height: box.height }}
          placeholder={<View />}
          accessibilityLabel="活动图片"
        />
        <View style={styles.section}>
          <Text style={styles.title}>{title}</Text>
          {time !== null ? <Text style={styles.time}>{time}</Text> : null}
          {content !== '' ? (
            <>
              <View style={styles.divider} testID="banner-divider" />
              <Text style={styles.content}>{content}</Text>
            </>
          ) : null}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.root}>
      <PageHeader title={id === null || failed ? '' : title} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.pure.white },
  section: { padding: theme.spacing.base },
  title: {
    fontSize: theme.fontSize.xl,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[900],
  },
  time: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.sm,
    color: theme.colors.gray[500],
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.gray[200],
    marginVertical: theme.spacing.base,
  },
  content: {
    fontSize: theme.fontSize.base,
    lineHeight: 22,
    color: theme.colors.gray[800],
  },
});
