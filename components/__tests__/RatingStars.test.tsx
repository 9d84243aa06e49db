/*
 * Pins down how a rating becomes five stars: rounded to a whole number, held between 0 and 5, and
 * drawn with the filled stars first. Each case renders the component once and counts the
 * `star-filled` and `star-empty` test ids.
 */
import { render, screen } from '@testing-library/react-native';

import { RatingStars } from '../RatingStars';

// Icon fonts count as loaded, so icons render at once instead of after an async font load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));

describe('RatingStars', () => {
  // Halves round up, so 4.49 fills 4 stars and 4.5 fills 5. Out of range values stop at the ends
  // (7 gives 5, -2 gives 0), and a missing or NaN rating counts as 0.
  it.each<[number | null | undefined, number]>([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [3, 3],
    [4.49, 4],
    [4.5, 5],
    [5, 5],
    [7, 5],
    [-2, 0],
    [NaN, 0],
    [null, 0],
    [undefined, 0],
  ])('rating %p fills %p of five stars', (rating, filled) => {
    render(<RatingStars rating={rating} />);
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('star-empty')).toHaveLength(5 - filled);
  });

  it('fills the first stars, in order', () => {
    render(<RatingStars rating={2} />);
    // The pattern matches both kinds of star, and the matches come in tree order, so the list
    // shows position as well as number.
    expect(screen.getAllByTestId(/^star-/).map((star) => star.props.testID)).toEqual([
      'star-filled',
      'star-filled',
      'star-empty',
      'star-empty',
      'star-empty',
    ]);
  });

  it('does not crash on a rating sent as text', () => {
    render(<RatingStars rating={'4.6' as unknown as number} />);
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(5);
  });
});
