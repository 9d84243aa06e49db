/**
 * The home tab and the Mine tab's mode card read one view mode, from the very first render: a
 * professional's start-up must not draw the user home first and switch once the stored mode is
 * read, and a sign-in must not leave the two tabs telling different modes.
 */
import { fireEvent } from '@testing-library/react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import HomeRoute from '@/app/(app)/index';
import ProfileRoute from '@/app/(app)/profile';
import type { User } from '@/core/api/types';
import { logoutIM } from '@/core/im';
import { unregisterPush } from '@/core/push';
import { beginSession } from '@/core/session/lifecycle';
import { startStoredSession } from '@/core/session/storedSession';
import { storage } from '@/core/storage';
import { useUserStore } from '@/core/stores/userStore';
import { envelope } from '@/test/httpServer';
import { pause, until } from '@/test/time';
import {
  setupShellServer,
  shellResponder,
  shellRoutes,
  storeConsent,
  storeSession,
} from '@/__tests__/shell/shellKit';

/** Which home each render of the home tab drew, in order. */
const homes: string[] = [];

// Each home is swapped for a component that notes its name whenever it renders, so a home drawn
// for a moment stays on record after another has replaced it on screen. `Text` is required inside
// the factory because jest lifts `jest.mock` above the imports.
jest.mock('@/features/discovery/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function UserHome() {
      homes.push('user');
      return <Text>user-home</Text>;
    },
  };
});
jest.mock('@/features/workbench/ProfessionalHomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function Workbench() {
      homes.push('workbench');
      return <Text>workbench-home</Text>;
    },
  };
});

jest.setTimeout(60000);

const pro: User = { id: 501, nickname: '周老师', phone: '13900000000', isProfessional: 1 };

const server = setupShellServer();

beforeEach(async () => {
  // The list is emptied in place, since the mocked homes push into this same array.
  homes.length = 0;
  await storeConsent();
  const startUp = shellResponder(pro.id);
  // The signed-in user's own record is answered with the professional; other paths fall through to
  // the shell's start-up replies.
  server().setDefault((req) =>
    req.path === '/api/v1/users/me' ? { body: envelope(pro) } : startUp(req),
  );
});
// A failed IM logout is swallowed so that the push registration is still withdrawn afterwards.
afterEach(async () => {
  await logoutIM().catch(() => undefined);
  await unregisterPush();
});

function renderTabs() {
  renderRouter(shellRoutes({ '(app)/index': HomeRoute, '(app)/profile': ProfileRoute }), {
    initialUrl: '/',
  });
}

async function openMine() {
  await act(async () => router.push('/(app)/profile'));
  // The card is awaited by the opening words both of its labels share, so this works in either
  // mode.
  await until(() => expect(screen.getByText(/^切换为/)).toBeTruthy());
}

describe('one view mode for the home tab and the Mine tab', () => {
  // The card names the mode it would switch to, not the current one: on the workbench it offers
  // the ordinary user mode.
  it.each([
    ['no stored mode', null, 'workbench', '切换为普通用户模式'],
    ['"professional" stored', 'professional', 'workbench', '切换为普通用户模式'],
    ['"user" stored', 'user', 'user', '切换为专业人士模式'],
  ] as const)(
    'a stored professional with %s starts on one home, never the other first',
    async (_name, stored, home, card) => {
      await storeSession(pro);
      // With null nothing is written, so the first row starts with the key absent rather than
      // empty.
      if (stored) await storage.setViewMode(stored);
      renderTabs();
      await until(() => expect(screen.getByText(`${home}-home`)).toBeTruthy());
      // Repeated renders of the right home pass, but a record of user, then workbench fails even
      // though the screen ended up right.
      expect(new Set(homes)).toEqual(new Set([home]));
      await openMine();
      expect(screen.getByText(card)).toBeTruthy();
    },
  );

  it('a professional signing in sees the user home and the card offering the professional mode', async () => {
    renderTabs();
    // The start-up load has to be over first, so that the sign-in does not overlap it.
    await until(() => expect(useUserStore.getState().isLoading).toBe(false));
    await act(async () => beginSession('Bearer token-501', pro));
    await pause(160);
    await act(async () => router.replace('/'));
    await until(() => expect(screen.getByText('user-home')).toBeTruthy());
    await openMine();
    expect(screen.getByText('切换为专业人士模式')).toBeTruthy();
    // The same professional with no stored mode starts on the workbench when the session is
    // restored, but on the user home after a fresh sign-in.
    expect(useUserStore.getState().viewMode).toBe('user');

    // The switch changes both at once.
    fireEvent.press(screen.getByText('切换为专业人士模式'));
    await until(() => expect(screen.getByText('切换为普通用户模式')).toBeTruthy());
    await act(async () => router.push('/'));
    await until(() => expect(screen.getByText('workbench-home')).toBeTruthy());
    // Just the last entry is compared, because the user home was rightly drawn earlier in this
    // test.
    expect(homes[homes.length - 1]).toBe('workbench');
  });
});

describe('the stored session loaded ahead of the router', () => {
  /** Every value `isLoading` took from now on, in order. */
  function watchLoading(): boolean[] {
    // The list opens with the present value and then takes changes alone, so a load still running
    // gives true, false and a finished one gives a single false.
    const seen = [useUserStore.getState().isLoading];
    const stop = useUserStore.subscribe((state, prev) => {
      if (state.isLoading !== prev.isLoading) seen.push(state.isLoading);
    });
    afterEachStops.push(stop);
    return seen;
  }
  const afterEachStops: (() => void)[] = [];
  // `splice(0)` hands back the stops and empties the list together, so no subscription is stopped
  // a second time after a later test.
  afterEach(() => afterEachStops.splice(0).forEach((stop) => stop()));

  it.each([
    ['still reading when the layout mounts', false],
    ['already read when the layout mounts', true],
  ])('is read once and the home drawn once when the load is %s', async (_name, awaitFirst) => {
    await storeSession(pro);
    // The spy still calls the real method; it is there to count the reads of the stored user.
    const reads = jest.spyOn(storage, 'getUserInfo');
    try {
      const ahead = startStoredSession();
      // A second call gives back the very same promise, so callers share one load.
      expect(startStoredSession()).toBe(ahead);
      // Awaiting here ends the load before the watch begins, which is why that row expects no
      // change of `isLoading`.
      if (awaitFirst) await act(async () => ahead);
      const seen = watchLoading();
      renderTabs();
      await until(() => expect(screen.getByText('workbench-home')).toBeTruthy());
      // A stray second read gets time to happen before the calls are counted.
      await pause(100);
      expect(reads).toHaveBeenCalledTimes(1);
      // Loading ends once and never starts again: no second read empties the home.
      expect(seen).toEqual(awaitFirst ? [false] : [true, false]);
      expect(new Set(homes)).toEqual(new Set(['workbench']));
      await openMine();
      expect(screen.getByText('切换为普通用户模式')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, or the spy would stay in place for the next test.
      reads.mockRestore();
    }
  });

  it('a mount with nothing started ahead loads the session itself, once', async () => {
    await storeSession(pro);
    // The stored mode differs from the workbench a professional gets by default, so a home drawn
    // before the mode was read would show up in `homes`.
    await storage.setViewMode('user');
    const reads = jest.spyOn(storage, 'getUserInfo');
    try {
      renderTabs();
      await until(() => expect(screen.getByText('user-home')).toBeTruthy());
      await pause(100);
      expect(reads).toHaveBeenCalledTimes(1);
      expect(new Set(homes)).toEqual(new Set(['user']));
    } finally {
      reads.mockRestore();
    }
  });
});
