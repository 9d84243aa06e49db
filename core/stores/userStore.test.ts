/*
 * Drives the user store through its actions and compares its fields with what AsyncStorage holds
 * afterwards. The store is one module-wide instance, so its fields are put back before each test,
 * and `setState` also sets up situations without touching storage. Injected failures show that the
 * fields keep their old values when storage rejects. Cases that expect null from storage need it
 * to be empty at the start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { User, ViewMode } from '@/core/api/types';
import { STORAGE_KEYS, storage } from '@/core/storage';
import { isPro, useUserStore } from '@/core/stores/userStore';

const customer: User = { id: 1, nickname: '用户', isProfessional: 0 };
const pro: User = { id: 1001, nickname: '咨询师', isProfessional: 1 };

/**
 * Takes a fresh snapshot on each call; one held across an action would show the old fields.
 */
function state() {
  return useUserStore.getState();
}

beforeEach(() => {
  // `setState` merges, so the three fields go back to their start values while the actions stay in
  // place.
  useUserStore.setState({ user: null, isLoading: true, viewMode: 'user' });
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

describe('isPro', () => {
  // The text '1' is cast past the type to show that only the number 1 counts; a missing flag or a
  // missing user gives false.
  it.each([
    [pro, true],
    [customer, false],
    [{ id: 2, isProfessional: '1' as unknown as number }, false],
    [{ id: 3 }, false],
    [null, false],
    [undefined, false],
  ])('%j → %p', (user, expected) => {
    expect(isPro(user)).toBe(expected);
  });
});

describe('initialize', () => {
  // The columns are the USER_INFO text, the VIEW_MODE text, the expected user and the expected
  // mode; undefined stores nothing. The texts are raw JSON, so '"user"' decodes to the mode user,
  // while the bare text user fails to decode, reads as null and leaves a professional in the
  // professional view.
  it.each([
    ['empty storage', undefined, undefined, null, 'user'],
    ['a stored customer', JSON.stringify(customer), undefined, customer, 'user'],
    [
      'a customer with "professional" stored',
      JSON.stringify(customer),
      '"professional"',
      customer,
      'user',
    ],
    ['a professional with "user" stored', JSON.stringify(pro), '"user"', pro, 'user'],
    ['a professional without a stored mode', JSON.stringify(pro), undefined, pro, 'professional'],
    [
      'a professional with "professional" stored',
      JSON.stringify(pro),
      '"professional"',
      pro,
      'professional',
    ],
    [
      'a professional with an unknown mode stored',
      JSON.stringify(pro),
      '"admin"',
      pro,
      'professional',
    ],
    ['USER_INFO that is not JSON', '{"id":1', '"professional"', null, 'user'],
    ['USER_INFO that is not an object', '42', undefined, null, 'user'],
    ['a professional with an undecodable mode', JSON.stringify(pro), 'user', pro, 'professional'],
  ] as const)('%s', async (_name, userText, modeText, user, viewMode) => {
    // Written directly to AsyncStorage because `storage.set` would encode the text and could not
    // plant malformed JSON.
    if (userText !== undefined) await AsyncStorage.setItem(STORAGE_KEYS.USER_INFO, userText);
    if (modeText !== undefined) await AsyncStorage.setItem(STORAGE_KEYS.VIEW_MODE, modeText);
    await state().initialize();
    expect(state()).toMatchObject({ user, viewMode, isLoading: false });
  });

  it('ends loading as guest when reading fails', async () => {
    // One rejection is for the user read and one for the mode read. `storage.get` turns each into
    // null, so `initialize` takes its branch without a user and not its catch.
    (AsyncStorage.getItem as jest.Mock)
      .mockRejectedValueOnce(new Error('io'))
      .mockRejectedValueOnce(new Error('io'));
    await expect(state().initialize()).resolves.toBeUndefined();
    expect(state()).toMatchObject({ user: null, viewMode: 'user', isLoading: false });
  });
});

describe('setUser', () => {
  // The columns are the user, the mode before, the mode after and the mode found in storage. Null
  // in the last one means no mode was written, which is so whenever the mode did not change.
  it.each([
    ['a customer while "professional"', customer, 'professional', 'user', 'user'],
    ['a professional right after sign-in', pro, 'user', 'user', null],
    ['a professional while "professional"', pro, 'professional', 'professional', null],
    ['a customer while "user"', customer, 'user', 'user', null],
  ] as const)('%s', async (_name, user, before, after, written) => {
    useUserStore.setState({ viewMode: before as ViewMode });
    await state().setUser(user);
    expect(state()).toMatchObject({ user, viewMode: after });
    expect(await storage.getUserInfo()).toEqual(user);
    expect(await storage.getViewMode()).toBe(written);
  });

  it('a new object with the same content is a change for subscribers', async () => {
    await state().setUser(customer);
    const seen: unknown[] = [];
    const unsubscribe = useUserStore.subscribe((s) => seen.push(s.user));
    // The copy is equal in content but is a new reference. `setUser` changes the user and the mode
    // in a single `set`, so subscribers hear of it once.
    await state().setUser({ ...customer });
    unsubscribe();
    expect(seen).toHaveLength(1);
  });

  // The number is the index of the `setItem` call that fails. Going from a professional in the
  // professional view to a customer makes two writes: call 0 stores the user and call 1 the mode.
  it.each([
    ['the user write', 0],
    ['the view-mode write', 1],
  ])('throws and keeps the fields when %s fails', async (_name, failingCall) => {
    useUserStore.setState({ user: pro, viewMode: 'professional' });
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Kept so that the other calls still store normally and the mock can be put back after the
    // action.
    const real = setItem.getMockImplementation();
    let calls = 0;
    setItem.mockImplementation((key: string, value: string) => {
      // The count is compared before it is raised, so the first call is number 0.
      if (calls++ === failingCall) return Promise.reject(new Error('disk full'));
      return real?.(key, value);
    });
    await expect(state().setUser(customer)).rejects.toThrow('disk full');
    setItem.mockImplementation(real);
    expect(state()).toMatchObject({ user: pro, viewMode: 'professional' });
  });
});

describe('clearUser', () => {
  it('removes USER_INFO and VIEW_MODE, then signs out', async () => {
    await state().setUser(pro);
    await state().setViewMode('professional');
    await state().clearUser();
    expect(state()).toMatchObject({ user: null, viewMode: 'user' });
    // The keys themselves have to be gone; storing null or 'user' under them would not pass.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('throws and keeps the fields when a removal fails', async () => {
    useUserStore.setState({ user: pro, viewMode: 'professional' });
    // The first removal is the one for USER_INFO, so `clearUser` stops before it tries VIEW_MODE
    // or changes a field.
    (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('io'));
    await expect(state().clearUser()).rejects.toThrow('io');
    expect(state()).toMatchObject({ user: pro, viewMode: 'professional' });
  });
});

describe('updateUser', () => {
  it('lays the patch over the current user', async () => {
    await state().setUser(customer);
    await state().updateUser({ nickname: '新名字', bio: '你好' });
    // The patch wins where both have a field: the nickname is replaced, `bio` is added, and `id`
    // and `isProfessional` stay.
    const merged = { ...customer, nickname: '新名字', bio: '你好' };
    expect(state().user).toEqual(merged);
    expect(await storage.getUserInfo()).toEqual(merged);
  });

  it('without a user logs the warning and writes nothing', async () => {
    // Drops the calls recorded so far, which would otherwise count against the check that nothing
    // was written.
    (AsyncStorage.setItem as jest.Mock).mockClear();
    await state().updateUser({ nickname: 'x' });
    expect(console.warn).toHaveBeenCalledWith('没有用户信息可更新');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(state().user).toBeNull();
  });
});

describe('setViewMode', () => {
  // The label is followed by the mode asked for, the mode expected and the user. Asking for the
  // professional view without being a professional is not an error; it gives 'user', and that is
  // also what gets stored.
  it.each([
    ['no user', 'professional', 'user', null],
    ['a customer', 'professional', 'user', customer],
    ['a professional', 'professional', 'professional', pro],
    ['a professional', 'user', 'user', pro],
  ] as const)('%s asking %s gets %s', async (_name, asked, expected, user) => {
    // Starts from the opposite of the mode asked for, so a professional's result has to come from
    // the action and not from the starting value.
    useUserStore.setState({ user, viewMode: asked === 'user' ? 'professional' : 'user' });
    await state().setViewMode(asked);
    expect(state().viewMode).toBe(expected);
    expect(await storage.getViewMode()).toBe(expected);
  });

  it('keeps the mode when the write fails', async () => {
    useUserStore.setState({ user: pro, viewMode: 'user' });
    // The write comes before the field change, so this rejection leaves the mode at 'user'.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(state().setViewMode('professional')).rejects.toThrow('disk full');
    expect(state().viewMode).toBe('user');
  });
});
