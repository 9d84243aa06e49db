/*
 * Lets the user tick preset tags in a drawer and writes the outcome to the server when confirmed.
 * Each opening copies the ids of `currentTags` into two lists, the ticks and the baseline, and
 * then asks for the presets. Taps change the ticks alone; confirming sends the difference between
 * the two lists, then runs `onConfirm` and `onClose`. If a write fails, neither callback runs and
 * the ticks stay as they are.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { tagApi, type PresetTag } from '@/core/api';
import { theme } from '@/core/theme';

import { tagDiff, tagIds } from '../rules';
import { DrawerFrame, DrawerLoading, drawerStyles } from './DrawerFrame';
import { useListOnOpen } from './useListOnOpen';
import { logFailure } from '@/core/utils/log';

type Props = {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  currentTags: PresetTag[];
};

/**
 * Writes the difference between the user's tags and the ticked ones: one follow call with the new
 * ids in tick order, then one removal at a time, and only then hands back.
 */
export async function writeTagChanges(ticked: readonly number[], initial: readonly number[]) {
  const { added, removed } = tagDiff(ticked, initial);
  // With ticked [1, 9, 5] and initial [1, 2] this follows [9, 5] in one call, and the loop then
  // unfollows 2. A rejected call skips those after it and reaches the caller.
  if (added.length > 0) await tagApi.followTags(added);
  for (const id of removed) await tagApi.unfollowTag(id);
}

/** The preset tags to tick as the user's interest tags. */
export function TagSelectionDrawer({ visible, onClose, onConfirm, currentTags }: Props) {
  const [ticked, setTicked] = useState<number[]>([]);
  // The baseline that `writeTagChanges` compares the ticks with; taps must not alter it, or the
  // difference would be lost.
  const [initial, setInitial] = useState<number[]>([]);
  const [saving, setSaving] = useState(false);
  // Guards against a second tap: the ref changes at once, while `saving` is seen only after the
  // next render.
  const savingRef = useRef(false);
  // The page may render again while a save is waiting on the server, so `confirm` reads the
  // callbacks from here rather than from the render it began in.
  const latest = useRef({ onConfirm, onClose });
  useEffect(() => {
    latest.current = { onConfirm, onClose };
  });
  // Each opening (and each new set of the page's tags) starts afresh from the page's tags.
  const { list: presets, loading } = useListOnOpen<PresetTag>(visible, {
    load: () => tagApi.getPresetTags(),
    begin: () => {
      const ids = tagIds(currentTags);
      // Both states can hold the same array because `toggle` builds a new one instead of changing
      // it in place.
      setTicked(ids);
      setInitial(ids);
    },
    failure: '获取标签列表失败:',
    since: currentTags,
  });

  // A new tick goes to the end, which gives the follow call its order. Unticking and reticking 1
  // in [1, 2] leaves [2, 1], which `tagDiff` still counts as no change.
  const toggle = (id: number) =>
    setTicked((now) => (now.includes(id) ? now.filter((t) => t !== id) : [...now, id]));

  const confirm = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      await writeTagChanges(ticked, initial);
      // Reached only after all the writes have succeeded.
      latest.current.onConfirm();
      latest.current.onClose();
    } catch (error) {
      logFailure('更新标签失败:', error);
    } finally {
      // Runs after a failure too, so the user can press the button again.
      savingRef.current = false;
      setSaving(false);
    }
  };

  const cancel = () => {
    setTicked(initial);
    onClose();
  };

  return (
    <DrawerFrame
      visible={visible}
      title="选择兴趣标签"
      onDismiss={cancel}
      action={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="完成"
          onPress={() => void confirm()}
        >
          {saving ? (
            <ActivityIndicator size="small" color={theme.colors.primary[500]} />
          ) : (
            <Text style={drawerStyles.done}>完成</Text>
          )}
        </Pressable>
      }
    >
      {loading ? (
        <DrawerLoading />
      ) : (
        <ScrollView contentContainerStyle={styles.chips}>
          {presets.map((tag) => {
            const on = ticked.includes(tag.id);
            return (
              <Pressable
                key={tag.id}
                accessibilityRole="checkbox"
                accessibilityLabel={tag.tagName}
                accessibilityState={{ checked: on }}
                onPress={() => toggle(tag.id)}
                style={[styles.chip, on && styles.chipOn]}
              >
                {on ? (
                  <MaterialCommunityIcons
                    name="check"
                    size={14}
                    color={theme.colors.primary[600]}
                  />
                ) : null}
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{tag.tagName}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </DrawerFrame>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 20 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: theme.colors.gray[100],
    borderWidth: 1,
    borderColor: theme.colors.gray[200],
  },
  chipOn: { backgroundColor: theme.colors.primary[50], borderColor: theme.colors.primary[400] },
  chipText: { fontSize: 14, color: theme.colors.gray[700] },
  chipTextOn: { color: theme.colors.primary[600] },
});
