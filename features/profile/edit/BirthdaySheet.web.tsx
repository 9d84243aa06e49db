// The wheel date picker draws one column in the browser: the web build types the date instead.
import { useState } from 'react';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';

import { theme } from '@/core/theme';

import { formatDate, parseLocalDateTime } from '../rules';
import { BIRTHDAY_MIN, sheetStyles } from './BirthdaySheet.shared';

type Props = {
  visible: boolean;
  birthday: string;
  /**
   * Called while typing, and just for a complete date within the limits.
   */
  onChange: (date: string) => void;
  onClose: () => void;
};

export { BIRTHDAY_MIN };

export function BirthdaySheet({ visible, birthday, onChange, onClose }: Props) {
  // The typed text is kept apart from the held birthday, so a half-written date can stay in the
  // field without reaching the parent.
  const [text, setText] = useState(birthday);
  const [shown, setShown] = useState(visible);
  // Each opening starts from the held birthday.
  if (visible !== shown) {
    // State is set during render, so React renders again before the old text is shown. `shown`
    // must catch up with `visible` here, or the condition would stay true and the render would
    // loop.
    setShown(visible);
    if (visible) setText(birthday);
  }

  const change = (value: string) => {
    setText(value);
    const today = formatDate(new Date());
    // The pattern demands the padded form, so "1995-1-1" is not passed on; a date the parser
    // answers with null is dropped too.
    if (/^\d{4}-\d{2}-\d{2}$/.test(value) && parseLocalDateTime(value) !== null) {
      // Comparing strings orders the dates correctly because both sides are padded. Both limits
      // are included: "1930-01-01" is taken, while "1929-12-31" stays in the field and the parent
      // keeps its earlier date.
      if (value >= BIRTHDAY_MIN && value <= today) onChange(value);
    }
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={sheetStyles.backdrop} onPress={onClose} accessibilityLabel="关闭" />
      <View style={[sheetStyles.card, { padding: 16 }]}>
        <View style={sheetStyles.head}>
          <Text style={sheetStyles.title}>出生日期</Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="完成">
            <Text style={sheetStyles.done}>完成</Text>
          </Pressable>
        </View>
        <TextInput
          accessibilityLabel="出生日期"
          placeholder="1995-01-01"
          placeholderTextColor={theme.colors.gray[400]}
          value={text}
          onChangeText={change}
          maxLength={10}
          style={{
            fontSize: 16,
            padding: 12,
            backgroundColor: theme.colors.gray[100],
            borderRadius: 8,
          }}
        />
      </View>
    </Modal>
  );
}
