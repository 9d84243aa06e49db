/*
 * Checks how a numeric work status becomes a badge. The status decides whether there is a badge at
 * all, and the optional text only replaces the label of a known status. An empty text counts as
 * none.
 */
import { render, screen } from '@testing-library/react-native';

import { WorkStatusBadge } from '../WorkStatusBadge';

// Icon fonts count as loaded, so icons render at once instead of after an async font load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));

describe('WorkStatusBadge', () => {
  it.each([
    [1, '在线'],
    [2, '休息中'],
    [3, '通话服务中'],
    [4, '文字服务中'],
  ])('status %p shows %s', (status, label) => {
    render(<WorkStatusBadge status={status} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // The neighbours of the range 1 to 4 are here, and so is the string '1', which must not be
  // converted to a number. The text is passed to show that it cannot bring up a badge by itself.
  it.each<[unknown]>([[0], [5], [null], [undefined], ['1'], [NaN]])(
    'status %p renders nothing, even with a text',
    (status) => {
      render(<WorkStatusBadge status={status as number} text="服务器文本" />);
      expect(screen.queryByTestId('work-status-badge')).toBeNull();
      expect(screen.queryByText('服务器文本')).toBeNull();
    },
  );

  it('shows the given text in place of the label', () => {
    render(<WorkStatusBadge status={3} text="通话中(剩余5分钟)" />);
    expect(screen.getByText('通话中(剩余5分钟)')).toBeTruthy();
    expect(screen.queryByText('通话服务中')).toBeNull();
  });

  it('falls back to the label for an empty text', () => {
    render(<WorkStatusBadge status={2} text="" size="small" />);
    expect(screen.getByText('休息中')).toBeTruthy();
  });
});
