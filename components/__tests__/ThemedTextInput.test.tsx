/*
 * Checks that the themed field stays a transparent wrapper around the platform input. It keeps a
 * focus state of its own, so the caller's focus and blur handlers must still run, and the other
 * props must arrive unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ThemedTextInput } from '../form';

describe('ThemedTextInput', () => {
  it('calls the caller focus and blur handlers', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<ThemedTextInput accessibilityLabel="昵称" onFocus={onFocus} onBlur={onBlur} />);
    // The wrapper puts its own handlers on the input, so the caller's mock is reached only if the
    // wrapper passes the event on.
    fireEvent(screen.getByLabelText('昵称'), 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByLabelText('昵称'), 'blur', { nativeEvent: {} });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('passes value, change handler and limits through unchanged', () => {
    const onChangeText = jest.fn();
    render(
      <ThemedTextInput
        accessibilityLabel="手机号"
        value="138"
        onChangeText={onChangeText}
        maxLength={11}
        keyboardType="phone-pad"
        secureTextEntry
      />,
    );
    const input = screen.getByLabelText('手机号');
    // `toMatchObject` compares the listed props alone, leaving room for the colours and styles the
    // wrapper adds.
    expect(input.props).toMatchObject({
      value: '138',
      maxLength: 11,
      keyboardType: 'phone-pad',
      secureTextEntry: true,
    });
    fireEvent.changeText(input, '1381');
    expect(onChangeText).toHaveBeenCalledWith('1381');
  });
});
