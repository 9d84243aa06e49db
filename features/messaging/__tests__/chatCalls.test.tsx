/**
 * Calls from the real chat page: the professional taps the customer's invitation bubble; only an
 * invitation over an order between the two opens the call page.
 */
import { fireEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import ChatRoute from '@/app/chat';
import { useImStore } from '@/core/stores/imStore';
import { useUserStore } from '@/core/stores/userStore';
import { paperTheme } from '@/core/theme';
import { __chat } from '@/test/fakes/chatSdk';
import { renderRoutes, stubPage } from '@/test/routerKit';

import { useCallStore } from '../callStore';

import { callApi, envelope, screen, sentSignals, settle, startFresh, until } from './callTestKit';

const api = callApi();
const ME = 7;
const CUSTOMER = 1;
const ORDER = 88;
/**
 * Has the shape `startCallFromOrder` gives an id: the order id, a dash and a millisecond time.
 * `answerCallInvite` checks only that it is a string.
 */
const CALL_ID = `${ORDER}-1767088800000`;

/**
 * With fixed metrics the safe-area provider can render its children at once instead of waiting for
 * a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={paperTheme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

let alert: jest.SpyInstance;

beforeEach(async () => {
  await startFresh();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // `answerCallInvite` compares this id with the order's `professionalId`, so 7 must appear there
  // for the call to be answered.
  useUserStore.setState({ user: { id: ME, nickname: '周老师' } as never, isLoading: false });
  useImStore.setState({ loggedIn: true });
  // The nickname given here is the peer name the first test later expects in the call store.
  api.script(`/conversations/${CUSTOMER}/detail`, {
    body: envelope({
      peer: { nickname: '小林', avatarUrl: '', avatar: '', isProfessional: false },
      quota: { freeMessageRemaining: 3, orderGiftMessages: 0 },
      resources: { pendingOrders: [], activePackages: [] },
      currentService: null,
    }),
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The chat with the customer, whose invitation over `orderId` is the last message. */
async function openChatWithInvitation(orderId: number, roomId = orderId) {
  // An omitted `roomId` equals the order id, which is the match `answerCallInvite` demands before
  // it fetches anything.
  __chat.messages[`C2C${CUSTOMER}`] = [
    __chat.customMessage(CUSTOMER, { type: 'CALL_INVITE', callId: CALL_ID, roomId, orderId }),
  ];
  renderRoutes({ chat: ChatRoute, call: stubPage('call') }, `/chat?consultantId=${CUSTOMER}`, {
    wrapper: Providers,
  });
  return screen.findByText(/请求与你语音通话，点击接听/);
}

describe('answering from the invitation bubble', () => {
  it('over the pair’s order: accepts, joins the call and opens the call page', async () => {
    // Passes each check on the order: customer 1 is the peer, professional 7 is the signed-in
    // user, and service type 1 is one of the two call types.
    api.script(`/orders/${ORDER}`, {
      body: envelope({ id: ORDER, customerId: CUSTOMER, professionalId: ME, serviceType: 1 }),
    });
    fireEvent.press(await openChatWithInvitation(ORDER));
    await screen.findByText('page:call');
    expect(sentSignals()).toEqual([
      expect.objectContaining({ type: 'CALL_ACCEPT', callId: CALL_ID, to: String(CUSTOMER) }),
    ]);
    // Answering leads only to 'connecting'; `setConnected` is a separate step that nothing here
    // takes.
    expect(useCallStore.getState()).toMatchObject({
      status: 'connecting',
      roomId: ORDER,
      peer: expect.objectContaining({ id: CUSTOMER, name: '小林' }),
    });
  });

  // The rows fail at different points. In the first, room 88 matches order 88, so the order is
  // fetched and its customer 3 is not peer 1. In the second, room 99 differs from order 88, so the
  // refusal comes before the fetch and the valid order scripted for it plays no part.
  it.each([
    ['another pair’s order', ORDER, { id: ORDER, customerId: 3, professionalId: ME }],
    [
      'a room that is not its order',
      99,
      { id: ORDER, customerId: CUSTOMER, professionalId: ME, serviceType: 1 },
    ],
  ])('over %s: refused, nothing sent, the chat stays', async (_name, roomId, order) => {
    api.script(`/orders/${ORDER}`, { body: envelope(order) });
    fireEvent.press(await openChatWithInvitation(ORDER, roomId));
    // The alert proves the refusal was reached; settling afterwards gives a stray signal or page
    // change time to show up, since the checks below are for absence.
    await until(() => alert.mock.calls.length > 0, 'the alert');
    await settle();
    expect(alert).toHaveBeenCalledWith('无法接听', '该通话请求无效', undefined);
    expect(sentSignals()).toEqual([]);
    expect(screen.queryByText('page:call')).toBeNull();
    expect(useCallStore.getState().status).toBe('idle');
  });
});
