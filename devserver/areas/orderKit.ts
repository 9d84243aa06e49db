/**
 * What the tests of the orders, service-session and payment areas share: the stand-in server,
 * signing in as a sample account, the records and a fresh order of the customer.
 */
import { orderApi, type OrderSummary } from '@/core/api';
import { setupDevServer, startSession } from '@/test/devServer';

export const CUSTOMER = 1;
export const PRO = 501;

/** Installs the server and the customer's sign-in before each test; returns the helpers. */
export function setupOrderKit() {
  const dev = setupDevServer();

  const signInAs = (userId: number) => startSession(dev.current, userId);

  function order(id: number) {
    return dev.current.state.db.orders.get(id);
  }

  async function allMine(status?: number): Promise<OrderSummary[]> {
    const rows: OrderSummary[] = [];
    for (let page = 1; ; page += 1) {
      const reply = await orderApi.getMyOrders({ page, pageSize: 20, status });
      rows.push(...reply.records);
      if (!reply.hasNext) return rows;
    }
  }

  /** A fresh unpaid order of the signed-in customer, paid when asked. */
  async function newOrder(body: Parameters<typeof orderApi.createOrder>[0], paid = false) {
    const created = await orderApi.createOrder(body);
    const { markPaid } = jest.requireActual('./orders');
    if (paid) markPaid(dev.current.state.db, created.id);
    return created.id;
  }

  beforeEach(async () => {
    await signInAs(CUSTOMER);
  });
  afterEach(() => jest.restoreAllMocks());

  return { dev, signInAs, order, allMine, newOrder };
}
