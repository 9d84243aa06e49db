/*
 * Checks when the drawers start to move and when a closing drawer tells its owner.
 * `recordAnimations` replaces the two `Animated` starters with fakes that record each start and
 * move nothing, so a case decides itself when a slide ends and whether it was interrupted. The
 * spies have to be in place before the drawer renders, since an opening starts its spring at
 * mount.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Modal, Text } from 'react-native';

import { ContactDrawer } from '@/features/profile/ContactDrawer';
import { TestSafeArea } from '@/test/routerKit';

import { AgreementDrawer } from '../AgreementDrawer';
import { SlideUpSheet } from '../SlideUpSheet';

/**
 * `done` is optional because an animation may be started without a callback, as the opening spring
 * in `useDrawerMotion` is.
 */
type Started = { kind: 'spring' | 'timing'; done?: (result: { finished: boolean }) => void };

/** Every animation the drawers start, with its end callback, which the test calls itself. */
function recordAnimations(): Started[] {
  const started: Started[] = [];
  const fake = (kind: Started['kind']) => () =>
    ({
      // Recorded on `start`, not on creation, so an animation that is built but not run does not
      // count.
      start: (done?: Started['done']) => started.push({ kind, done }),
      stop: () => undefined,
      reset: () => undefined,
    }) as unknown as Animated.CompositeAnimation;
  jest.spyOn(Animated, 'timing').mockImplementation(fake('timing'));
  jest.spyOn(Animated, 'spring').mockImplementation(fake('spring'));
  return started;
}

// Puts the real `Animated` functions back, so a case that does not record runs with them.
afterEach(() => jest.restoreAllMocks());

function inSafeArea(children: React.ReactNode) {
  return <TestSafeArea>{children}</TestSafeArea>;
}

describe('drawers at mount', () => {
  it.each([
    [
      'the agreement drawer',
      <AgreementDrawer key="a" visible={false} type={null} onClose={jest.fn()} />,
    ],
    ['the contact drawer', <ContactDrawer key="c" visible={false} onClose={jest.fn()} />],
    [
      'the slide-up sheet',
      <SlideUpSheet key="s" visible={false} onClose={jest.fn()} height={400}>
        <Text>内容</Text>
      </SlideUpSheet>,
    ],
  ])('%s, mounted closed, runs no animation', (_name, drawer) => {
    const started = recordAnimations();
    render(inSafeArea(drawer));
    expect(started).toEqual([]);
  });
});

describe('the contact drawer', () => {
  it('tells its owner once it has slid out, not when an opening interrupted the slide', () => {
    const started = recordAnimations();
    const onClose = jest.fn();
    render(inSafeArea(<ContactDrawer visible onClose={onClose} />));
    // A function, because `started` keeps growing as the case goes on. Slides out are the `timing`
    // entries and openings the `spring` ones.
    const slides = () => started.filter((a) => a.kind === 'timing');
    expect(started.map((a) => a.kind)).toContain('spring');
    expect(slides()).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('关闭联系我们'));
    expect(slides()).toHaveLength(1);
    const [slide] = slides();
    // `finished: false` is what `Animated` reports when another animation takes over the value.
    // The drawer is then open again, and telling the owner would close it wrongly.
    act(() => slide.done?.({ finished: false }));
    expect(onClose).not.toHaveBeenCalled();

    // A second close while the first is under way starts nothing more.
    fireEvent.press(screen.getByLabelText('关闭联系我们'));
    // `useDrawerMotion` clears its `closing` flag only on an opening, and none took place here, so
    // the flag is still set from the first press.
    expect(slides()).toHaveLength(1);
    act(() => slide.done?.({ finished: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows its toasts inside its own layer, above the backdrop', () => {
    render(inSafeArea(<ContactDrawer visible onClose={jest.fn()} />));
    fireEvent.press(screen.getByLabelText('提交留言'));
    // A native modal covers the rest of the app, so a toast drawn outside it would be hidden.
    // Searching within the modal proves the toast is in that layer.
    const layer = screen.UNSAFE_getByType(Modal);
    expect(within(layer).getByText('请先填写留言内容')).toBeTruthy();
  });
});
