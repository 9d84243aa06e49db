/*
 * Shows the birthday in a bottom sheet with date wheels, bounded by the shared minimum and today.
 * The sheet keeps no draft: the parent holds the date, gets each change through `onChange` and
 * passes it back as `birthday`.
 */
import { DatePicker } from '@quidone/react-native-wheel-picker';
import { Modal, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatDate } from '../rules';

import { BIRTHDAY_MIN, BIRTHDAY_START, sheetStyles } from './BirthdaySheet.shared';

export { BIRTHDAY_MIN, BIRTHDAY_START };

type Props = {
  visible: boolean;
  /**
   * An empty string means no birthday yet; the wheels then stand at `BIRTHDAY_START`.
   */
  birthday: string;
  onChange: (date: string) => void;
  /**
   * The backdrop, the done button and the system's back request all just close; none of them
   * undoes a date already passed to `onChange`.
   */
  onClose: () => void;
};

/** The birthday wheels; every date the wheels settle on is taken at once. */
export function BirthdaySheet({ visible, birthday, onChange, onClose }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={sheetStyles.backdrop} onPress={onClose} accessibilityLabel="关闭" />
      <View style={[sheetStyles.card, { paddingBottom: insets.bottom + 12 }]}>
        <View style={sheetStyles.head}>
          <Text style={sheetStyles.title}>出生日期</Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="完成">
            <Text style={sheetStyles.done}>完成</Text>
          </Pressable>
        </View>
        <DatePicker
          date={birthday || BIRTHDAY_START}
          minDate={BIRTHDAY_MIN}
          maxDate={formatDate(new Date())}
          locale="zh-CN"
          itemHeight={44}
          visibleItemCount={5}
          onDateChanged={({ date }) => onChange(date)}
        />
      </View>
    </Modal>
  );
}
