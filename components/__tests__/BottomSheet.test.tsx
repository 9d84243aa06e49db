/*
 * Checks that a bottom sheet shows its title and content only while visible, and which touches
 * make it ask its owner to close. `setup` renders the sheet with a mock `onClose`, which the cases
 * read after driving the sheet through `screen`. Visibility stays with the caller, so a close is
 * seen here only as a call of the mock.
 */
import { Modal, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BottomSheet } from '../BottomSheet';

// Icon fonts count as loaded, so icons render at once instead of after an async font load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));

function setup(visible = true, title: string | undefined = '简介') {
  const onClose = jest.fn();
  render(
    <BottomSheet visible={visible} onClose={onClose} title={title}>
      <Text>内容</Text>
    </BottomSheet>,
  );
  return { onClose };
}

describe('BottomSheet', () => {
  it('shows its title and content while visible', () => {
    setup(true, '一个很长很长很长很长很长很长很长很长很长很长的标题');
    expect(screen.getByText('内容')).toBeTruthy();
    expect(
      screen.getByText('一个很长很长很长很长很长很长很长很长很长很长的标题').props.numberOfLines,
    ).toBe(1);
  });

  it('shows nothing while not visible', () => {
    setup(false);
    expect(screen.queryByText('内容')).toBeNull();
  });

  // Each row holds a function, because `screen` has nothing to query until `setup` has rendered.
  // The back button is no element to press, so the modal's own `requestClose` event takes its
  // place.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'))],
    ['the close control', () => fireEvent.press(screen.getByRole('button', { name: '关闭' }))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s', (_how, act) => {
    const { onClose } = setup();
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // `fireEvent.press` climbs from the tapped element to the nearest press handler, so a tap that
  // reached the backdrop's handler from inside the sheet would fail here.
  it('does not close on a tap inside the sheet', () => {
    const { onClose } = setup();
    fireEvent.press(screen.getByText('内容'));
    fireEvent.press(screen.getByTestId('bottom-sheet'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('renders without a title', () => {
    setup(true, undefined);
    expect(screen.getByText('内容')).toBeTruthy();
  });
});
