/**
 * The chat page's load as the timed text service sees it: the real page against the stand-in
 * server and its chat service.
 */
import { configure } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';

import ChatRoute from '@/app/chat';
import { getChatInstance, loginIM } from '@/core/im';
import { useImStore } from '@/core/stores/imStore';
import { useUserStore } from '@/core/stores/userStore';
import { setupChatStandIn } from '@/test/chatStandIn';
import { renderRoutes } from '@/test/routerKit';
import { startSession } from '@/test/screenKit';

// The web build's chat client against the stand-in's chat service, in place of the phone's SDK.
jest.mock('@/core/im/chatSdk', () => jest.requireActual('@/core/im/chatSdk.ts'));

// Queries wait up to 5 seconds for the page to load. The limit for a whole test is longer, so a
// query that finds nothing reports its own error before Jest stops the test.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);

const { dev, db } = setupChatStandIn();

const CUSTOMER = 1;
const PRO = 501;

type Order = {
  id: number;
  status: number;
  customerId: number;
  professionalId: number;
  serviceType: number;
  remainingMinutes: number;
  refundStatus: number | null;
  service: null | Record<string, unknown>;
};

/**
 * The steps run in turn, and `loggedIn` is set by hand only after `loginIM` has resolved; a failed
 * login rejects and leaves the flag untouched.
 */
async function signIn(id: number) {
  await startSession(dev.current, id);
  useUserStore.setState({ user: { id, nickname: `u${id}` }, isLoading: false });
  await loginIM();
  useImStore.setState({ loggedIn: true });
}

/** Runs a paid 30-minute text order of the sample pair, started ten minutes ago. */
function runTextService() {
  // Spreading copies the list but not the orders, so the assignments below change the objects held
  // in the map.
  const orders = [...(db().orders as Map<number, Order>).values()];
  for (const o of orders) {
    // Orders that already have a service in status 2 or 3 are closed first, so the one set up
    // below is the only such order left.
    if (o.service && (o.status === 2 || o.status === 3)) {
      o.status = 4;
      o.service = null;
    }
  }
  const order = orders.find(
    (o) =>
      o.customerId === CUSTOMER &&
      o.professionalId === PRO &&
      o.serviceType === 2 &&
      o.status === 1 &&
      o.refundStatus === null,
  );
  if (!order) throw new Error('the seed has no paid text order');
  order.status = 2;
  order.remainingMinutes = 30;
  order.service = {
    startMs: Date.now() - 10 * 60000,
    duration: 30,
    baseRemaining: 30,
    baseUsed: 0,
    isPaused: false,
    pauseMs: null,
    pauseCount: 0,
    pausedDuration: 0,
  };
}

afterEach(() => jest.restoreAllMocks());

describe('loading the chat with a running text service', () => {
  it('shows the service from the detail even when the history cannot be fetched', async () => {
    runTextService();
    await signIn(CUSTOMER);
    // The log is captured before the page renders, since the page reports the failed load there.
    // The rejection set up next applies to one history request only.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest
      .spyOn(getChatInstance(), 'getMessageList')
      .mockRejectedValueOnce(new Error('history unavailable'));

    renderRoutes({ chat: ChatRoute }, `/chat?consultantId=${PRO}`);

    expect(await screen.findByText('服务进行中')).toBeTruthy();
    // Of 30 minutes, 10 have passed, which leaves 20:00. The pattern also accepts 19:50 to 19:59,
    // allowing for the seconds spent loading.
    expect(screen.getByTestId('serviceCountdown')).toHaveTextContent(/^(20:00|19:5\d)$/);
    // This shows that the history request did fail, so the service above appeared in spite of it.
    expect(log).toHaveBeenCalledWith('[Chat] 初始化失败:', 'history unavailable');
  });
});
