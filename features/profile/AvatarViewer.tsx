/*
 * Draws the picture in a transparent modal over a dark backdrop, where a tap on either one closes
 * it. A long press on the picture raises a bottom sheet, whose save row hands the address to the
 * gallery saver and reports the result in an alert. While a save runs, a spinner lies over
 * everything but lets touches through. Closing therefore still works then; it does not stop the
 * save, whose alert still follows.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RemoteImage } from '@/components/RemoteImage';
import { gallerySaver } from '@/core/media';
import { showAlert } from '@/core/platform/alert';
import { theme } from '@/core/theme';
import { logFailure } from '@/core/utils/log';

/**
 * With an empty `uri` only the backdrop is drawn: there is no picture to press long, so the sheet
 * cannot be opened.
 */
type Props = { visible: boolean; uri: string; onClose: () => void };

/** The avatar over the whole screen; a long press offers saving it to the gallery. */
export function AvatarViewer({ visible, uri, onClose }: Props) {
  // Read through the hook so that the picture follows rotation; it takes the full width and 70% of
  // the height, for example 560 of 800.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [saving, setSaving] = useState(false);
  const [sheet, setSheet] = useState(false);
  // Guards against a second tap that comes before the render in which `saving` disables the row.
  const savingRef = useRef(false);

  // Hiding the modal through `visible` does not reset this component's state, so without lowering
  // the sheet here it would still be up at the next opening.
  const close = () => {
    setSheet(false);
    onClose();
  };

  const save = async () => {
    if (!uri || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // A refusal comes back as a status, other failures as a thrown error. Any status besides
      // 'denied' and 'unavailable' counts as saved, so a new failing status needs its own branch.
      // Only success lowers the sheet; after the other outcomes it stays up for another try.
      const result = await gallerySaver.saveImage(uri);
      if (result.status === 'denied') {
        showAlert('无法保存', '请在系统设置中允许保存图片到相册');
      } else if (result.status === 'unavailable') {
        showAlert('无法保存', '当前环境不支持保存到相册，请在手机上操作');
      } else {
        showAlert('已保存', '头像已保存到相册');
        setSheet(false);
      }
    } catch (error) {
      logFailure('保存头像失败:', error);
      showAlert('保存失败', '请稍后重试');
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <Pressable
        style={styles.backdrop}
        onPress={close}
        accessibilityLabel="关闭头像"
        testID="avatar-viewer"
      >
        {uri ? (
          <Pressable onPress={close} onLongPress={() => setSheet(true)} delayLongPress={350}>
            <RemoteImage
              uri={uri}
              contentFit="contain"
              style={{ width, height: height * 0.7 }}
              accessibilityLabel="头像大图"
            />
          </Pressable>
        ) : null}
      </Pressable>
      {sheet ? (
        <>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setSheet(false)}
            accessibilityLabel="收起"
          />
          <View style={[styles.sheet, { bottom: 32 + insets.bottom }]}>
            <Pressable
              style={styles.row}
              disabled={saving}
              onPress={() => void save()}
              accessibilityRole="button"
              accessibilityLabel="保存到相册"
            >
              <Text style={styles.rowText}>保存到相册</Text>
            </Pressable>
            <View style={styles.rule} />
            <Pressable
              style={styles.row}
              onPress={() => setSheet(false)}
              accessibilityRole="button"
            >
              <Text style={[styles.rowText, styles.cancel]}>取消</Text>
            </Pressable>
          </View>
        </>
      ) : null}
      {saving ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={theme.colors.pure.white} />
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    position: 'absolute',
    left: 12,
    right: 12,
    backgroundColor: theme.colors.pure.white,
    borderRadius: 14,
  },
  row: { height: 54, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 16, color: theme.colors.gray[900] },
  cancel: { color: theme.colors.gray[500] },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray[200] },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
