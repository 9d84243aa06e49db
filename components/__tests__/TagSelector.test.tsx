/*
 * Checks which selection a tap on a tag asks for. The selector is controlled: it reports a whole
 * new list through `onSelectionChange`, and the selection changes only if the caller passes that
 * list back. The mock here never does, so a second tap in one case still starts from the original
 * `selectedTags`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TagSelector } from '../TagSelector';

// Icon fonts count as loaded, so icons render at once instead of after an async font load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));

const TAGS = ['焦虑', '失眠', '职场', '亲子'];

function setup(props: Partial<React.ComponentProps<typeof TagSelector>> = {}) {
  const onSelectionChange = jest.fn();
  render(
    <TagSelector tags={TAGS} selectedTags={[]} onSelectionChange={onSelectionChange} {...props} />,
  );
  return { onSelectionChange };
}

describe('TagSelector', () => {
  // The order is that of tapping, not that of `TAGS`: 焦虑 comes first in `TAGS` but lands after 职场.
  it('adds a tapped tag at the end', () => {
    const { onSelectionChange } = setup({ selectedTags: ['职场'] });
    fireEvent.press(screen.getByText('焦虑'));
    expect(onSelectionChange).toHaveBeenCalledWith(['职场', '焦虑']);
  });

  it('removes a tapped selected tag', () => {
    const { onSelectionChange } = setup({ selectedTags: ['职场', '焦虑'] });
    fireEvent.press(screen.getByText('职场'));
    expect(onSelectionChange).toHaveBeenCalledWith(['焦虑']);
  });

  // With 2 of 2 chosen, the tap on 职场 must be ignored, but 失眠 can still be taken out; otherwise a
  // full selection could never be changed.
  it('at the limit ignores unselected tags but still lets one be removed', () => {
    const { onSelectionChange } = setup({ selectedTags: ['焦虑', '失眠'], maxSelection: 2 });
    fireEvent.press(screen.getByText('职场'));
    expect(onSelectionChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('失眠'));
    expect(onSelectionChange).toHaveBeenCalledWith(['焦虑']);
  });

  // One selected and one unselected tag are tapped, since removing and adding must both be
  // blocked.
  it('while disabled ignores every tap', () => {
    const { onSelectionChange } = setup({ selectedTags: ['焦虑'], disabled: true });
    fireEvent.press(screen.getByText('焦虑'));
    fireEvent.press(screen.getByText('职场'));
    expect(onSelectionChange).not.toHaveBeenCalled();
  });
});
