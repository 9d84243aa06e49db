/*
 * Offers a grid of ready-made avatars in a drawer and hands one back to the parent.
 * `useListOnOpen` supplies the list and the loading flag, a tap merely marks a tile, and the
 * choice leaves the drawer when the done button is pressed. The body shows the loading view, the
 * empty notice or the grid.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { RemoteImage } from '@/components/RemoteImage';
import { userApi, type DefaultAvatar } from '@/core/api';
import { theme } from '@/core/theme';

import { DrawerFrame, DrawerLoading, drawerStyles } from './DrawerFrame';
import { useListOnOpen } from './useListOnOpen';

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * `objectName` is the avatar's `avatar` value and `url` its address for display, which is an
   * empty string when the avatar has none.
   */
  onSelect: (objectName: string, url: string) => void;
};

/** The platform's ready-made avatars, four to a line; one may be chosen. */
export function DefaultAvatarDrawer({ visible, onClose, onSelect }: Props) {
  const { width } = useWindowDimensions();
  // What is left of the window after the grid's side padding of 20 twice and three gaps of 12,
  // split in four: a width of 390 gives (390 - 40 - 36) / 4 = 78.5. The numbers must match
  // `styles.grid`, or four tiles no longer fill a line.
  const tile = (width - 40 - 3 * 12) / 4;
  // The chosen avatar's id, not its place in the list; null keeps the done button disabled.
  const [selected, setSelected] = useState<number | null>(null);
  const { list: avatars, loading } = useListOnOpen<DefaultAvatar>(visible, {
    load: () => userApi.getDefaultAvatars(),
    // Clears the mark, so a choice from an earlier opening is not carried into a new load.
    begin: () => setSelected(null),
    failure: '获取默认头像失败:',
  });

  const confirm = () => {
    // The id is looked up in the present list; if it is not there, nothing is reported and the
    // drawer stays open.
    const chosen = avatars.find((a) => a.id === selected);
    if (!chosen) return;
    // The parent receives the choice before it is asked to close the drawer.
    onSelect(chosen.avatar, chosen.avatarUrl ?? '');
    onClose();
  };

  return (
    <DrawerFrame
      visible={visible}
      title="选择头像"
      onDismiss={onClose}
      action={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="完成"
          disabled={selected === null}
          onPress={confirm}
        >
          <Text style={[drawerStyles.done, selected === null && drawerStyles.doneDisabled]}>
            完成
          </Text>
        </Pressable>
      }
    >
      {loading ? (
        <DrawerLoading />
      ) : avatars.length === 0 ? (
        <View style={drawerStyles.center}>
          <Text style={drawerStyles.muted}>暂无可选头像</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.grid}>
          {avatars.map((a, i) => {
            // One id is held, so marking a tile unmarks the previous one; tapping the marked tile
            // again leaves it marked.
            const on = a.id === selected;
            return (
              <Pressable
                key={a.id}
                accessibilityRole="button"
                accessibilityLabel={`默认头像 ${i + 1}`}
                accessibilityState={{ selected: on }}
                onPress={() => setSelected(a.id)}
                style={[
                  styles.tile,
                  { width: tile, height: tile, borderRadius: tile / 2 },
                  on && styles.tileOn,
                ]}
              >
                <RemoteImage
                  uri={a.avatarUrl}
                  style={{ width: '100%', height: '100%', borderRadius: tile / 2 }}
                />
                {on ? (
                  <View style={styles.check}>
                    <MaterialCommunityIcons
                      name="check"
                      size={14}
                      color={theme.colors.pure.white}
                    />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </DrawerFrame>
  );
}

/**
 * An unmarked tile has a transparent border of the same width, so marking it changes the colour
 * without shrinking the picture.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 20 },
  tile: { borderWidth: 2, borderColor: 'transparent' },
  tileOn: { borderColor: theme.colors.primary[500] },
  check: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: theme.colors.primary[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
});
