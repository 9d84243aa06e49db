/*
 * Checks which page an incoming link opens. Most cases go through `redirectSystemPath`, the hook
 * Expo Router calls with a system link; the last group calls `linkTarget` directly. A link to a
 * known page with valid parameters becomes a path inside the app, and everything else leads to the
 * home tab with a warning.
 */
import { redirectSystemPath } from '@/app/+native-intent';
import { expectConsole } from '@/test/console';

import { linkTarget } from '../links';

describe('links into the app', () => {
  // The page may stand directly after the two slashes or after a third one, and a bare path
  // without a scheme is accepted too. An empty link opens '/', without counting as a refused one.
  it.each([
    ['velquin://consultant-profile?consultantId=1001', '/consultant-profile?consultantId=1001'],
    ['velquin:///order-detail?orderId=5', '/order-detail?orderId=5'],
    ['velquin://chat?consultantId=12', '/chat?consultantId=12'],
    ['velquin://(app)/orders', '/(app)/orders'],
    ['velquin://leaderboard', '/leaderboard'],
    ['velquin://follow-list?type=followers&userId=7', '/follow-list?type=followers&userId=7'],
    ['/service-detail?serviceId=3&source=home', '/service-detail?serviceId=3&source=home'],
    ['velquin://', '/'],
    ['velquin:///', '/'],
  ])('%s opens %s', (url, target) => {
    expect(redirectSystemPath({ path: url, initial: true })).toBe(target);
  });

  // A single bad part refuses the whole link, even if its page exists. `5%20or%201` decodes to '5
  // or 1', which is no number, and `%E0%A4` is a cut-off UTF-8 sequence that cannot be decoded.
  // The `replace` in the last row puts a real line break into the address.
  it.each([
    ['a page of no route file', 'velquin://admin/secret'],
    ['a nested path under a page', 'velquin://chat/12'],
    ['an id that is not a number', 'velquin://order-detail?orderId=5%20or%201'],
    ['a path in an id', 'velquin://chat?consultantId=../wallet'],
    ['a zero id', 'velquin://banner-detail?id=0'],
    ['an id given twice', 'velquin://chat?consultantId=1&consultantId=2'],
    ['a query that does not decode', 'velquin://refund?orderId=5&serviceTitle=%E0%A4'],
    ['a second slash', 'velquin:////evil.example/chat'],
    ['a control character', 'velquin://wallet%0A'.replace('%0A', '\n')],
  ])('%s opens the home tab', (_case, url) => {
    expectConsole('warn', '[Link] 链接不是应用内页面');
    expect(redirectSystemPath({ path: url, initial: false })).toBe('/');
  });

  // The page name and id would be valid in the app, but the scheme decides first. The warning
  // differs from the one for an unknown page, so the two reasons can be told apart in the log.
  it.each(['https://example.com/chat?consultantId=1', 'exp://127.0.0.1:8081/--/wallet'])(
    'a link of another scheme (%s) opens the home tab',
    (url) => {
      expectConsole('warn', '[Link] 不是本应用的链接');
      expect(linkTarget(url)).toBe('/');
    },
  );
});
