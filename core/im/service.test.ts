/*
 * Pins how the `data` text of a custom message is decoded: absent or empty data reads as an empty
 * object, and whatever does not hold a JSON object gives null.
 */
import { CHAT_TYPES } from './chatSdk';
import { customMessageData, customPayloadData } from './service';

describe('custom message data', () => {
  it.each([
    ['a JSON object', { data: '{"type":"X","n":1}' }, { type: 'X', n: 1 }],
    ['an absent data', {}, {}],
    ['an empty data', { data: '' }, {}],
    ['no payload at all', undefined, {}],
    ['a JSON list', { data: '[1]' }, null],
    ['a JSON text', { data: '"x"' }, null],
    ['JSON null', { data: 'null' }, null],
    ['text that is not JSON', { data: '{"type":' }, null],
    ['data that is not text', { data: { type: 'X' } }, null],
  ])('decodes %s', (_name, payload, expected) => {
    expect(customPayloadData(payload)).toEqual(expected);
  });

  it('reads custom messages only', () => {
    const payload = { data: '{"type":"X"}' };
    expect(customMessageData({ type: CHAT_TYPES.MSG_CUSTOM, payload })).toEqual({ type: 'X' });
    // The payload is the one that decoded just above, so only the message type can turn the result
    // to null.
    expect(customMessageData({ type: CHAT_TYPES.MSG_TEXT, payload })).toBeNull();
    expect(customMessageData(null)).toBeNull();
    expect(customMessageData('{"type":"X"}')).toBeNull();
  });
});
