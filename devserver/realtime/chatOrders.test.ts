// What the chat stand-in tells the orders: a professional's confirmation starts a text package.
import { postJson } from '@/test/devServer';

import { CUSTOM, CUSTOMER, PRO, person, server } from './chatKit';

describe('what the chat tells the orders', () => {
  const orderRecords = jest.requireActual('../lib/orderRecords') as {
    newOrder(db: unknown, fields: Record<string, unknown>): { id: number };
    markPaid(db: unknown, id: number): unknown;
  };
  const sessions = jest.requireActual('../areas/serviceSessions') as {
    currentServiceOf(db: unknown, a: number, b: number): any;
  };

  /** A paid order of the customer with the professional, the pair's only one. */
  function paidOrder(fields: Record<string, unknown>) {
    const { db } = server.current.state;
    // Deleting from a Map while iterating over it is well defined. With the pair's other orders
    // gone, a confirmation or a service lookup can only concern the order created below.
    for (const [id, o] of db.orders) {
      if (o.customerId === CUSTOMER && o.professionalId === PRO) db.orders.delete(id);
    }
    const created = orderRecords.newOrder(db, {
      customerId: CUSTOMER,
      professionalId: PRO,
      serviceTitle: '一周文字陪伴',
      price: 99.5,
      ...fields,
    });
    orderRecords.markPaid(db, created.id);
    // Gives the record held in the database, not a snapshot, so the tests see later changes by the
    // server, which runs in this process, without fetching it again.
    return db.orders.get(created.id);
  }

  // The order id travels inside payload.data as JSON text, so readers of the message must parse
  // that field.
  const confirmation = (to: number, orderId: number) => ({
    to: String(to),
    type: CUSTOM,
    payload: {
      data: JSON.stringify({ type: 'SERVICE_CONFIRMED', orderId }),
      description: '服务已开始',
      extension: '',
    },
  });

  it('starts a paid text package when its professional confirms it, before the customer reads it', async () => {
    const order = paidOrder({ serviceType: 4, packageId: 9002, duration: 60 });
    const { db } = server.current.state;
    const customer = await person(CUSTOMER);
    const pro = await person(PRO);
    // Taken before sending, as the lower bound for the start time the server sets.
    const before = Date.now();
    await pro.call('sendMessage', confirmation(CUSTOMER, order.id));
    const [received] = await customer.next('message');
    expect(JSON.parse(received.payload.data).type).toBe('SERVICE_CONFIRMED');
    expect(order).toMatchObject({ status: 2, remainingMinutes: 60 });
    expect(order.service.startMs).toBeGreaterThanOrEqual(before);
    // The lookup must give the same service whichever of the two asks, with PRO as the
    // professional both times.
    for (const [me, peer] of [
      [CUSTOMER, PRO],
      [PRO, CUSTOMER],
    ]) {
      expect(sessions.currentServiceOf(db, me, peer)).toMatchObject({
        orderId: order.id,
        professionalId: PRO,
        serviceType: 4,
        duration: 60,
        isPaused: false,
      });
    }
    // A second confirmation changes nothing.
    const startMs = order.service.startMs;
    // The start time was copied out as a number first, since order.service may change under the
    // test; a restart would also give the customer their full 60 minutes again.
    await pro.call('sendMessage', confirmation(CUSTOMER, order.id));
    expect(order.service.startMs).toBe(startMs);
  });

  it.each([
    ['the customer confirms their own package', { serviceType: 4, duration: 60 }, 'customer', 1],
    ['a text order (started by start-service)', { serviceType: 2, duration: 30 }, 'pro', 1],
    ['an unpaid package', { serviceType: 4, duration: 60, unpaid: true }, 'pro', 0],
  ])('starts nothing when %s', async (_, fields, sender, status) => {
    // The unpaid flag belongs to the test alone and is kept out of the order's fields.
    const { unpaid, ...rest } = fields as Record<string, unknown>;
    const order = paidOrder(rest);
    // paidOrder always pays, so the unpaid case puts the record back to status 0 with no minutes
    // before anyone confirms.
    if (unpaid) Object.assign(order, { status: 0, remainingMinutes: 0 });
    const from = await person(sender === 'pro' ? PRO : CUSTOMER);
    // The confirmation goes to the other side of the pair: with sender 'customer', CUSTOMER sends
    // it to PRO. The expected status equals the one before sending, 1 when paid and 0 when not.
    await from.call('sendMessage', confirmation(sender === 'pro' ? CUSTOMER : PRO, order.id));
    expect(order.status).toBe(status);
    expect(order.service).toBeNull();
  });

  it('ends the started package with SERVICE_ENDED when the customer ends the order', async () => {
    const order = paidOrder({ serviceType: 4, packageId: 9002, duration: 60 });
    const pro = await person(PRO);
    await pro.call('sendMessage', confirmation(CUSTOMER, order.id));
    const { db } = server.current.state;
    // Registers a REST session directly: the server looks the bearer token up in db.sessions, so
    // the end request below runs as the customer without a sign-in call.
    db.sessions.set('token-customer', CUSTOMER);
    const ended = await postJson(`${server.current.url}/api/v1/orders/${order.id}/end`, undefined, {
      Authorization: 'Bearer token-customer',
    });
    expect(ended.code).toBe(10000);
    expect(order.status).toBe(4);
    // The first message event the professional receives must be the end notice, so their own
    // confirmation must not come back to them as one.
    const [message] = await pro.next('message');
    expect(JSON.parse(message.payload.data)).toEqual({ type: 'SERVICE_ENDED', orderId: order.id });
  });
});
