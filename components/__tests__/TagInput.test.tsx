/*
 * Checks the tag field from the outside: what it hands to `onChange`, when its add button is
 * enabled, and what the text field shows. The tag list is the caller's and `onChange` is a mock,
 * so the list on screen stays as `setup` passed it, even after an add or a removal. Only the typed
 * entry is state of the component, which is why the cases read it back from the field's `value`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TagInput } from '../form';

// Icon fonts count as loaded, so icons render at once instead of after an async font load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // These stand after the spread so that they replace the real functions; the rest of the module
  // stays real.
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));

/**
 * `props` is spread last, so a case can override any default, even with `undefined`. `input` and
 * `addButton` are functions so that each use queries the current tree, not an element from before
 * the last update.
 */
function setup(props: Partial<React.ComponentProps<typeof TagInput>> = {}) {
  const onChange = jest.fn();
  const utils = render(
    <TagInput value={[]} onChange={onChange} placeholder="输入擅长话题" {...props} />,
  );
  const input = () => screen.getByLabelText('输入标签');
  const addButton = () => screen.getByRole('button', { name: '添加' });
  return { ...utils, onChange, input, addButton };
}

describe('TagInput', () => {
  it('adds the trimmed word at the end and empties the field', () => {
    const { onChange, input, addButton } = setup({ value: ['焦虑'] });
    fireEvent.changeText(input(), '  失眠  ');
    fireEvent.press(addButton());
    expect(onChange).toHaveBeenCalledWith(['焦虑', '失眠']);
    expect(input().props.value).toBe('');
  });

  it('adds from the keyboard return key too', () => {
    const { onChange, input } = setup();
    fireEvent.changeText(input(), '职场');
    fireEvent(input(), 'submitEditing');
    expect(onChange).toHaveBeenCalledWith(['职场']);
  });

  // Both entries are dropped without a call of `onChange`, yet the field is still emptied: the
  // entry is cleared before it is judged.
  it.each([
    ['an entry already in the list', '焦虑'],
    ['only blanks', '   '],
  ])('%s empties the field and changes nothing', (_case, typed) => {
    const { onChange, input } = setup({ value: ['焦虑'] });
    fireEvent.changeText(input(), typed);
    fireEvent(input(), 'submitEditing');
    expect(onChange).not.toHaveBeenCalled();
    expect(input().props.value).toBe('');
  });

  it('disables "添加" while the entry is blank', () => {
    const { input, addButton } = setup();
    expect(addButton()).toBeDisabled();
    fireEvent.changeText(input(), ' ');
    expect(addButton()).toBeDisabled();
    fireEvent.changeText(input(), 'a');
    expect(addButton()).toBeEnabled();
  });

  // The return key reaches the same handler as the button but is not held back by the button's
  // disabled state, so the handler has to check the limit itself.
  it('with a full list shows the limit, disables "添加" and the return key only empties the field', () => {
    const full = Array.from({ length: 30 }, (_, i) => `标签${i}`);
    const { onChange, input, addButton } = setup({ value: full, maxTags: 30 });
    expect(input().props.placeholder).toBe('最多添加30条');
    fireEvent.changeText(input(), '新标签');
    expect(addButton()).toBeDisabled();
    fireEvent(input(), 'submitEditing');
    expect(onChange).not.toHaveBeenCalled();
    expect(input().props.value).toBe('');
  });

  it('shows the caller placeholder while the list has room', () => {
    // One tag of two leaves room, so the limit text must not replace the caller's placeholder yet.
    const { input } = setup({ value: ['a'], maxTags: 2 });
    expect(input().props.placeholder).toBe('输入擅长话题');
  });

  // An explicit `undefined` still takes the parameter default, which gives the 50 of the first
  // row.
  it.each([
    [undefined, 50],
    [10, 10],
  ])('tagMaxLength %p limits the entry to %p characters', (tagMaxLength, limit) => {
    const { input } = setup({ tagMaxLength });
    expect(input().props.maxLength).toBe(limit);
  });

  it('removes a chip by its "×"', () => {
    const { onChange } = setup({ value: ['焦虑', '失眠', '职场'] });
    fireEvent.press(screen.getByLabelText('删除失眠'));
    expect(onChange).toHaveBeenCalledWith(['焦虑', '职场']);
  });

  // The explicit `undefined` overrides the empty list in `setup`; the component then treats the
  // missing list as empty, and the first tag makes a list of one.
  it('does not crash when the list is missing', () => {
    const { onChange, input } = setup({ value: undefined as unknown as string[] });
    fireEvent.changeText(input(), '职场');
    fireEvent(input(), 'submitEditing');
    expect(onChange).toHaveBeenCalledWith(['职场']);
  });
});
