/*
 * Checks which in-app path a tapped notification's data leads to, and that unusable data leads
 * nowhere. One table feeds values straight to the resolver and compares the returned path or null,
 * covering which field wins, how ids are normalised and which routes pass. A last case counts the
 * warnings, so the console is silenced before each test and given back after it.
 */
import { resolveNotificationTarget } from './notificationTarget';

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('resolveNotificationTarget', () => {
  // The columns are the test's name, the data and the expected path. The sender is read only when
  // the peer is undefined or null: `{ peerId: -4, senderId: '5' }` picks -4, which gives no id,
  // and with no route the result is null.
  it.each<[string, unknown, string | null]>([
    ['a peer id as text', { peerId: '12' }, '/chat?consultantId=12'],
    ['a peer id as a number', { peerId: 12 }, '/chat?consultantId=12'],
    ['the sender when no peer is given', { senderId: '34' }, '/chat?consultantId=34'],
    [
      'the peer before the sender and the route',
      { peerId: '12', senderId: '34', route: '/wallet' },
      '/chat?consultantId=12',
    ],
    [
      'no fallback to the sender for an empty peer id',
      { peerId: '', senderId: '34', route: '/wallet' },
      '/wallet',
    ],
    ['a peer id of 0 counts as none', { peerId: 0, route: '/about' }, '/about'],
    ['a route with its query', { route: '/order-detail?orderId=5' }, '/order-detail?orderId=5'],
    ['a grouped tab route', { route: '/(app)/orders' }, '/(app)/orders'],
    ['the home tab', { route: '/' }, '/'],
    ['a peer id that is not a decimal id', { peerId: '12&x=1' }, null],
    ['a peer id with a path in it', { peerId: '../wallet' }, null],
    ['a negative or fractional peer id', { peerId: -4, senderId: '5' }, null],
    // The app's one id rule: digits only, nothing trimmed, leading zeros dropped, a safe number.
    ['a peer id with leading zeros', { peerId: '0012' }, '/chat?consultantId=12'],
    ['a peer id with a blank', { peerId: ' 12' }, null],
    ['a peer id past the safe numbers', { peerId: '9999999999999999' }, null],
    [
      'a bad peer falls through to a good route',
      { peerId: 'abc', route: '/notifications' },
      '/notifications',
    ],
    ['an absolute URL', { route: 'https://evil.test/chat' }, null],
    ['a scheme link', { route: 'velquin://wallet' }, null],
    ['a protocol-relative path', { route: '//evil.test/wallet' }, null],
    ['a doubled slash inside', { route: '/wallet//x' }, null],
    ['a backslash trick', { route: '/\\evil.test' }, null],
    ['a scheme after the slash', { route: '/javascript:alert(1)' }, null],
    ['an unknown page', { route: '/admin' }, null],
    ['a page below a detail page', { route: '/wallet/secret' }, null],
    ['a route that is no text', { route: 5 }, null],
    ['an empty route', { route: '' }, null],
    ['no data', null, null],
    ['a list', ['/wallet'], null],
    ['text', '/wallet', null],
  ])('%s', (_name, ext, expected) => {
    expect(resolveNotificationTarget(ext)).toBe(expected);
  });

  it('logs what it ignores', () => {
    resolveNotificationTarget({ route: 'https://evil.test' });
    resolveNotificationTarget({ peerId: 'x' });
    // Each call adds one warning: the first is refused as a route, the second as a peer id, and
    // having no route it adds no further one.
    expect(console.warn).toHaveBeenCalledTimes(2);
  });
});
