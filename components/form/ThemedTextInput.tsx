/*
 * Wraps the platform text input with the app's colours and a highlighted border while it has
 * focus. Focus is the only state kept here; the text and its change handler belong to the caller
 * and pass straight through. The wrapper listens to focus and blur for its own look and then
 * forwards each event to the caller's handler.
 */
import { useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { theme } from '@/core/theme';

/**
 * Shared by the focused border, the cursor and the text selection.
 */
const FOCUS_COLOR = '#4888AE';

export type ThemedTextInputProps = TextInputProps & {
  /**
   * Handed on to the inner `TextInput`, so a caller can focus or clear the field through it.
   */
  ref?: Ref<TextInput>;
  /** Accepted for compatibility with the kit's inputs; not used. */
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Derived from the input's own handler props, so the types follow React Native's definition of
 * these events.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/** The app's text field: the platform input with the app's look and a focused state. */
export function ThemedTextInput({
  ref,
  style,
  containerStyle: _containerStyle,
  placeholderTextColor,
  onFocus,
  onBlur,
  ...rest
}: ThemedTextInputProps) {
  const [focused, setFocused] = useState(false);

  // The caller's handler is taken out of `rest` and called here; if it were only spread, the
  // handler set below would replace it and it would never run.
  const handleFocus = (e: FocusEvent) => {
    setFocused(true);
    onFocus?.(e);
  };
  const handleBlur = (e: BlurEvent) => {
    setFocused(false);
    onBlur?.(e);
  };

  // Order matters: props after `{...rest}` win, so a caller cannot change the selection, cursor or
  // underline colour. In the style list the later entry wins, so the caller's `style` overrides
  // even the focused look. `containerStyle` is kept out of `rest` and does not reach the input.
  return (
    <TextInput
      ref={ref}
      {...rest}
      onFocus={handleFocus}
      onBlur={handleBlur}
      placeholderTextColor={placeholderTextColor ?? theme.colors.gray[400]}
      selectionColor={FOCUS_COLOR}
      cursorColor={FOCUS_COLOR}
      underlineColorAndroid="transparent"
      style={[styles.input, focused ? styles.focused : null, style]}
    />
  );
}

export default ThemedTextInput;

/**
 * `focused` is laid over `input` and replaces only its border and background; size and padding
 * stay as they are.
 */
const styles = StyleSheet.create({
  input: {
    fontSize: 15,
    color: theme.colors.gray[900],
    backgroundColor: theme.colors.gray[50],
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: theme.colors.gray[200],
  },
  focused: {
    borderWidth: 2,
    borderColor: FOCUS_COLOR,
    backgroundColor: theme.colors.pure.white,
  },
});
