/**
 * The notifications page over the phone's chat SDK (its test stand-in), where the order of a
 * load's reply and a live notice can be set by hand.
 */
import { act, configure, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import NotificationsRoute from '@/app/notifications';
import { TokenManager } from '@/core/api/client';
import { loginIM, logoutIM } from '@/core/im';
import { useImStore } from '@/core/stores/imStore';
import { setupDevServer } from '@/test/devServer';
import { __chat } from '@/test/fakes/chatSdk';
import { renderRoutes, stubPage } from '@/test/routerKit';

configure({ asyncUtilTimeout: 5000 });

const dev = setupDevServer();
/**
 * Message times here are in whole seconds, hence the division; now - 600 below is ten minutes ago.
 */
const now = Math.floor(Date.now() / 1000);

/**
 * Builds a system notice from the administrator account. The ID and time are passed in so that a
 * test can fix both the identity and the order of its notices.
 */
const notice = (ID: string, title: string, time: number) =>
  __chat.customMessage(
    'administrator',
    { type: 'SYSTEM_NOTIFICATION', notificationType: 'ADMIN_MESSAGE', title, message: '内容' },
    { ID, time, conversationID: 'C2Cadministrator' },
  );

/**
 * The title is the first non-empty text in a card, as the status dot holds none. Titles are read
 * in rendered order, so the result also shows how the list is sorted.
 */
const titles = () =>
  screen
    .getAllByTestId(/^notification-/)
    .map((card) => within(card).getAllByText(/.+/)[0].props.children);

afterEach(async () => {
  useImStore.getState().reset();
  // A failed logout is swallowed so that cleaning up cannot fail a test.
  await logoutIM().catch(() => undefined);
});

describe('the notifications page over the phone SDK', () => {
  it('keeps a notice that arrives while the list is still loading', async () => {
    dev.current.state.db.sessions.set('token-1', 1);
    await TokenManager.saveToken('Bearer token-1');
    await loginIM();
    // The list is read before the live notice arrives, and its reply comes after it.
    __chat.messages.C2Cadministrator = [notice('old', '旧通知', now - 600) as never];
    const chat = __chat.last();
    // The real method is kept, bound to its object, before the spy replaces it; calling it through
    // chat inside the mock would call the mock again.
    const realGetMessageList = chat.getMessageList.bind(chat);
    let release: () => void = () => undefined;
    jest.spyOn(chat, 'getMessageList').mockImplementation((options) => {
      // The real read starts at once, so its result is settled without the later notice. Just the
      // delivery is held back, until release is called.
      const reply = realGetMessageList(options);
      return new Promise((resolve) => {
        release = () => resolve(reply);
      });
    });
    useImStore.setState({ loggedIn: true });
    renderRoutes({ index: stubPage('home'), notifications: NotificationsRoute }, '/');
    await act(async () => router.push('/notifications'));
    // Waiting for the call makes sure that release has been replaced by the real resolver before
    // it is used.
    await waitFor(() => expect(chat.getMessageList).toHaveBeenCalled());

    // The live notice goes first and the held reply second. A page that simply replaced its
    // entries with the reply would lose 新通知 here.
    await act(async () => chat.emit(__chat.EVENT.MESSAGE_RECEIVED, [notice('new', '新通知', now)]));
    await act(async () => release());

    // Both notices must be present, with the newer one on top although its message came in before
    // the list did.
    await waitFor(() => expect(titles()).toEqual(['新通知', '旧通知']));
  });
});
