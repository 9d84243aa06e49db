/*
 * Checks that the messaging store cleans its unread counts and that `reset` restores the start
 * values. Both tests share one module-wide store, and state is read again with `getState` after a
 * change because an earlier snapshot keeps its old values.
 */
import { useImStore } from './imStore';

describe('useImStore', () => {
  it('reset puts the login flags, the error and both counts back to their start values', () => {
    const store = useImStore.getState();
    store.setLoggedIn(true);
    store.setLoggingIn(true);
    store.setError('登录失败');
    store.setUnreadCount(7);
    store.setAdminUnreadCount(2);
    expect(useImStore.getState()).toMatchObject({
      loggedIn: true,
      unreadCount: 7,
      adminUnreadCount: 2,
    });

    store.reset();
    expect(useImStore.getState()).toMatchObject({
      loggedIn: false,
      loggingIn: false,
      error: null,
      unreadCount: 0,
      adminUnreadCount: 0,
    });
  });

  it.each([
    [undefined, 0],
    [null, 0],
    ['5', 0],
    [-3, 0],
    [Number.NaN, 0],
    [4, 4],
  ])('an unread count of %p is stored as %p', (value, expected) => {
    // The cast lets in values the type forbids. The text '5' is not parsed; it becomes 0.
    useImStore.getState().setUnreadCount(value as number);
    useImStore.getState().setAdminUnreadCount(value as number);
    expect(useImStore.getState().unreadCount).toBe(expected);
    expect(useImStore.getState().adminUnreadCount).toBe(expected);
  });
});
