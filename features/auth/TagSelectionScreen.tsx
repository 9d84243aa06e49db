/*
 * Loads the preset tags when the page opens, lets the user toggle them, and sends the chosen ids
 * before replacing itself with the tabs. Loading and submitting share the single `loading` flag
 * from `useTags`, so the page looks at whether tags are already present to decide which spinner to
 * show. A load that ends without tags offers a retry.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Chip } from 'react-native-paper';

import type { PresetTag } from '@/core/api/types';
import { paperTheme, theme } from '@/core/theme';

import { AuthScreenFrame } from './components/AuthScreenFrame';
import { AuthSnackbar } from './components/AuthSnackbar';
import { FormHeader } from './components/FormHeader';
import { SubmitButton } from './components/SubmitButton';
import { useSnackbar } from './components/useSnackbar';
import { useTags } from './useTags';

export const NO_TAG_CHOSEN = '请至少选择一个标签';

/** Onboarding: the new user picks at least one interest tag, then lands on the tabs. */
export default function TagSelectionScreen() {
  const router = useRouter();
  const { loading, failure, getPresetTags, followTags } = useTags();
  const snackbar = useSnackbar(failure);

  const [tags, setTags] = useState<PresetTag[]>([]);
  // Holds tag ids in the order they were tapped, each at most once because a second tap removes
  // the id.
  const [chosen, setChosen] = useState<number[]>([]);
  // Set once a load has finished without tags, which offers the retry.
  const [loadFailed, setLoadFailed] = useState(false);
  // Lets a load that finishes after the page has gone skip its state updates.
  const mounted = useRef(true);

  const loadTags = useCallback(async () => {
    const list = await getPresetTags();
    // Must come after the await, since the page can be left while the request is running.
    if (!mounted.current) return;
    setTags(list);
    // An empty list counts as a failed load: with no chips there is nothing to choose, and the
    // page could not be completed.
    setLoadFailed(list.length === 0);
  }, [getPresetTags]);

  useEffect(() => {
    // Set again on each effect run, because the cleanup sets it to false. If `loadTags` changed
    // and the effect ran again without this line, the new reply would be dropped.
    mounted.current = true;
    loadTags();
    return () => {
      mounted.current = false;
    };
  }, [loadTags]);

  const handleToggle = (id: number) => {
    // Works from the latest list, so quick taps do not overwrite each other. From [3, 5], tapping
    // 8 gives [3, 5, 8], and tapping 5 then gives [3, 8].
    setChosen((list) => (list.includes(id) ? list.filter((t) => t !== id) : [...list, id]));
  };

  const handleDone = async () => {
    if (loading) return;
    if (chosen.length === 0) {
      snackbar.show(NO_TAG_CHOSEN);
      return;
    }
    try {
      // A falsy result stays on the page with the choice kept; a thrown error is handled below.
      if (await followTags(chosen)) router.replace('/(app)');
    } catch (error) {
      // Only the message is logged, and the optional access copes with a thrown null or undefined.
      console.error('完成标签选择失败:', (error as Error)?.message);
      snackbar.show('操作失败，请重试');
    }
  };

  // Loading with 0 tags is the first load or a retry, so the large spinner replaces the chips.
  // Loading with, say, 12 tags on screen is a submit: the chips stay and the button spins instead.
  const showBigSpinner = loading && tags.length === 0;

  return (
    <AuthScreenFrame overlay={<AuthSnackbar state={snackbar} />}>
      <FormHeader compact title="选择感兴趣的标签" subtitle="请选择至少一个您感兴趣的领域" />

      {showBigSpinner ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" />
          <Text style={styles.loadingText}>加载标签中...</Text>
        </View>
      ) : (
        <View style={styles.chips}>
          {tags.map((tag) => {
            const selected = chosen.includes(tag.id);
            return (
              <Chip
                key={String(tag.id)}
                mode="outlined"
                selected={selected}
                showSelectedCheck
                onPress={() => handleToggle(tag.id)}
                style={[styles.chip, selected ? styles.chipSelected : null]}
                accessibilityState={{ selected }}
              >
                {tag.tagName}
              </Chip>
            );
          })}
        </View>
      )}

      {loadFailed && !loading ? (
        <View style={styles.retry}>
          <Text style={styles.retryText}>标签加载失败</Text>
          <Button
            mode="outlined"
            onPress={() => {
              // Hides the retry row at once; if the new load also comes back empty, `loadTags`
              // sets the flag again and the row returns.
              setLoadFailed(false);
              loadTags();
            }}
          >
            重试
          </Button>
        </View>
      ) : null}

      {chosen.length > 0 ? (
        <Text style={styles.hint}>{`已选择 ${chosen.length} 个标签`}</Text>
      ) : null}

      <SubmitButton
        label="完成"
        onPress={handleDone}
        loading={loading && tags.length > 0}
        disabled={loading || chosen.length === 0}
        style={styles.submit}
      />
    </AuthScreenFrame>
  );
}

/**
 * The negative side margin of `chips` cancels the outer `xs` margin of each `chip`, so the row's
 * edges line up with the rest of the page.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: theme.spacing['3xl'] },
  loadingText: { marginTop: theme.spacing.md, color: theme.colors.gray[600] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -theme.spacing.xs },
  chip: { margin: theme.spacing.xs, backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  chipSelected: { backgroundColor: paperTheme.colors.primaryContainer },
  retry: { alignItems: 'center', paddingVertical: theme.spacing.lg },
  retryText: { marginBottom: theme.spacing.sm, color: theme.colors.gray[600] },
  hint: { marginTop: theme.spacing.base, color: paperTheme.colors.primary },
  submit: { marginTop: theme.spacing.lg },
});
