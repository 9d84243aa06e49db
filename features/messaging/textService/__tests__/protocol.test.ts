/*
 * Checks both directions of the service messages that travel as custom chat messages: building the
 * JSON payload that is sent, and reading a received message back into a typed record. Building is
 * compared as exact text, while reading is lenient about missing details but strict about the
 * order id. Whatever is not a usable service message must come back as null and never throw, since
 * the reader is given any message of a conversation.
 */
import { CHAT_TYPES } from '@/core/im';

import { buildServiceMessage, parseServiceMessage } from '../protocol';

/**
 * A string is used as the payload text unchanged, which lets a case pass broken JSON; other data
 * is turned into JSON first. The extra fields replace those of the message itself, such as flow or
 * time, not those inside the data.
 */
function custom(data: unknown, extra: Record<string, unknown> = {}) {
  return {
    ID: 'm1',
    type: CHAT_TYPES.MSG_CUSTOM,
    flow: 'in',
    time: 1767000000,
    payload: { data: typeof data === 'string' ? data : JSON.stringify(data) },
    ...extra,
  };
}

describe('building service messages', () => {
  // The payload is compared as text, so both the field names and their order are fixed. The
  // description is a readable label that depends only on the message type.
  it.each([
    [
      { type: 'SERVICE_REQUEST', orderId: 7, requestedAt: 1767000000123, professionalId: 501 },
      '{"type":"SERVICE_REQUEST","orderId":7,"requestedAt":1767000000123,"professionalId":501}',
      '服务请求',
    ],
    [
      { type: 'SERVICE_CONFIRMED', orderId: 7 },
      '{"type":"SERVICE_CONFIRMED","orderId":7}',
      '服务已开始',
    ],
    [{ type: 'SERVICE_PAUSED', orderId: 7 }, '{"type":"SERVICE_PAUSED","orderId":7}', '服务已暂停'],
    [
      { type: 'SERVICE_RESUMED', orderId: 7 },
      '{"type":"SERVICE_RESUMED","orderId":7}',
      '服务已继续',
    ],
  ] as const)('%j', (message, data, description) => {
    expect(buildServiceMessage(message)).toEqual({ data, description, extension: '' });
  });

  // JSON.stringify writes keys in the order they were added, so passing the input straight through
  // would put professionalId first here. The 0 must also be written out, because it says that
  // nobody is named.
  it('keeps the field order even when given the fields in another order', () => {
    const payload = buildServiceMessage({
      professionalId: 0,
      requestedAt: 5,
      orderId: 3,
      type: 'SERVICE_REQUEST',
    });
    expect(payload.data).toBe(
      '{"type":"SERVICE_REQUEST","orderId":3,"requestedAt":5,"professionalId":0}',
    );
  });
});

describe('reading service messages', () => {
  // The message time is in seconds and sentAt in milliseconds: 1767000000 becomes 1767000000000.
  const meta = { sentAt: 1767000000000, flow: 'in' };

  // The order id may be numeric text, so "7" is read as 7. A missing or unreadable requestedAt
  // becomes NaN and a missing or unreadable professional becomes null, yet the request is kept,
  // while a professional of 0 stays 0. The end message is the one type that may lack an order. A
  // message without a time gives a sentAt of null.
  it.each([
    [
      'a request',
      custom({
        type: 'SERVICE_REQUEST',
        orderId: 7,
        requestedAt: 1767000000500,
        professionalId: 501,
      }),
      {
        type: 'SERVICE_REQUEST',
        orderId: 7,
        requestedAt: 1767000000500,
        professionalId: 501,
        meta,
      },
    ],
    [
      'a request naming nobody',
      custom({ type: 'SERVICE_REQUEST', orderId: 7, requestedAt: 1, professionalId: 0 }),
      { type: 'SERVICE_REQUEST', orderId: 7, requestedAt: 1, professionalId: 0, meta },
    ],
    [
      'a request without professional or time',
      custom({ type: 'SERVICE_REQUEST', orderId: '7', professionalId: null }),
      { type: 'SERVICE_REQUEST', orderId: 7, requestedAt: NaN, professionalId: null, meta },
    ],
    [
      'a request whose professional is junk',
      custom({ type: 'SERVICE_REQUEST', orderId: 7, requestedAt: 'soon', professionalId: 'x' }),
      { type: 'SERVICE_REQUEST', orderId: 7, requestedAt: NaN, professionalId: null, meta },
    ],
    [
      'a confirmation',
      custom({ type: 'SERVICE_CONFIRMED', orderId: 7 }),
      { type: 'SERVICE_CONFIRMED', orderId: 7, meta },
    ],
    [
      'a pause sent by the user',
      custom({ type: 'SERVICE_PAUSED', orderId: 7 }, { flow: 'out' }),
      { type: 'SERVICE_PAUSED', orderId: 7, meta: { ...meta, flow: 'out' } },
    ],
    [
      'a resume without a time',
      custom({ type: 'SERVICE_RESUMED', orderId: 7 }, { time: undefined }),
      { type: 'SERVICE_RESUMED', orderId: 7, meta: { sentAt: null, flow: 'in' } },
    ],
    [
      'the end without an order',
      custom({ type: 'SERVICE_ENDED' }),
      { type: 'SERVICE_ENDED', orderId: null, meta },
    ],
  ])('%s', (_name, message, expected) => {
    // NaN is not equal to itself under ===, but toEqual treats two NaN values as equal, so the
    // rows without a usable time can be compared like the others.
    expect(parseServiceMessage(message)).toEqual(expected);
  });

  // An order id must be a positive whole number with nothing around it. Plain conversion would not
  // be enough: Number(" 7 ") gives 7, and parseInt("7/../1") also gives 7. Call signals use the
  // same custom message type and may carry a valid orderId, so the type inside the data has to
  // decide. The list row is valid JSON but not a single record.
  it.each([
    [
      'not a custom message',
      { ...custom({ type: 'SERVICE_CONFIRMED', orderId: 7 }), type: 'TIMTextElem' },
    ],
    ['data that is not JSON', custom('{"type":"SERVICE_CONFIRMED",')],
    ['data that is a list', custom('[{"type":"SERVICE_CONFIRMED","orderId":7}]')],
    ['data that is not text', { ...custom({}), payload: { data: { type: 'SERVICE_CONFIRMED' } } }],
    ['no payload', { type: CHAT_TYPES.MSG_CUSTOM }],
    ['a call signal', custom({ type: 'CALL_INVITE', callId: '7-1', roomId: 7, orderId: 7 })],
    ['a confirmation without an order', custom({ type: 'SERVICE_CONFIRMED' })],
    ['a request naming order 0', custom({ type: 'SERVICE_REQUEST', orderId: 0, requestedAt: 1 })],
    ['a pause of a negative order', custom({ type: 'SERVICE_PAUSED', orderId: -3 })],
    ['a resume of a fractional order', custom({ type: 'SERVICE_RESUMED', orderId: 1.5 })],
    ['an order id that is a path', custom({ type: 'SERVICE_CONFIRMED', orderId: '7/../1' })],
    ['an order id with blanks around it', custom({ type: 'SERVICE_CONFIRMED', orderId: ' 7 ' })],
    ['null', null],
    ['a number', 42],
  ])('ignores %s', (_name, message) => {
    expect(parseServiceMessage(message)).toBeNull();
  });
});
