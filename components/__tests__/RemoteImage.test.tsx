/*
 * Checks when a remote image gives way to its placeholder: for an address that is not usable text,
 * and after a load error. No picture is fetched; the cases send the `error` event to the image
 * element themselves. A failure belongs to one address, so a new address gets a fresh attempt.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RemoteImage } from '../RemoteImage';

// Icon fonts count as loaded, so icons render at once instead of after an async font load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));

describe('RemoteImage', () => {
  // Blank text and values that are not strings are covered too, hence the `unknown` row type and
  // the cast: 42 must end in the placeholder, not in a crash.
  it.each<[unknown]>([[''], ['   '], [null], [undefined], [42]])(
    'shows the placeholder for the address %p',
    (uri) => {
      render(<RemoteImage uri={uri as string} style={{ width: 40, height: 40 }} />);
      expect(screen.getByTestId('remote-image-placeholder')).toBeTruthy();
      expect(screen.queryByTestId('remote-image')).toBeNull();
    },
  );

  it('shows the image, and the placeholder once loading fails', () => {
    render(<RemoteImage uri="https://img.example.invalid/a.png" />);
    const image = screen.getByTestId('remote-image');
    // `objectContaining` checks the address alone, so the source entry may carry other fields.
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.example.invalid/a.png' }),
    ]);
    fireEvent(image, 'error', { nativeEvent: { error: 'failed' } });
    expect(screen.getByTestId('remote-image-placeholder')).toBeTruthy();
  });

  it('tries again when the address changes after a failure', () => {
    const { rerender } = render(<RemoteImage uri="https://img.example.invalid/a.png" />);
    fireEvent(screen.getByTestId('remote-image'), 'error', { nativeEvent: { error: 'failed' } });
    // `rerender` keeps the mounted component and its state, so a failure remembered without regard
    // to the address would still hide the second image.
    rerender(<RemoteImage uri="https://img.example.invalid/b.png" />);
    expect(screen.getByTestId('remote-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.example.invalid/b.png' }),
    ]);
  });

  it('shows a given placeholder node', () => {
    render(<RemoteImage uri="" placeholder={<Text>无头像</Text>} />);
    expect(screen.getByText('无头像')).toBeTruthy();
  });
});
