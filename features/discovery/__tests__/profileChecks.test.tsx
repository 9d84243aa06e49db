/**
 * The profile's follow and favourite buttons read the server's checks strictly: only `true` is a
 * yes, so a reply of another shape never shows "已关注" and then unfollows on the next tap.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useUserStore } from '@/core/stores/userStore';
import { renderRoutes, stubPage } from '@/test/routerKit';

import ConsultantProfileScreen from '../ConsultantProfileScreen';
import { envelope, setupHttpServer } from '@/test/httpServer';
import { requestLog } from '@/test/requests';

const server = setupHttpServer();
const requests = requestLog(server);
/**
 * The id in both check paths must equal the consultantId in the route that open() uses, or the
 * screen's requests miss these branches.
 */
const FOLLOW_CHECK = '/api/v1/follow/check/1001';
const FAVOURITE_CHECK = '/api/v1/favorite/professional/check/1001';

/**
 * One value answers both checks, so a test drives the two buttons together. Call it before open(),
 * since the screen's requests are answered by whatever handler is set.
 */
function serveChecks(check: unknown) {
  server.setDefault((req) => {
    if (req.path === '/api/v1/professionals/1001') {
      return { body: envelope({ id: 1001, nickname: '林晓老师' }) };
    }
    if (req.path === FOLLOW_CHECK || req.path === FAVOURITE_CHECK) return { body: envelope(check) };
    return { body: envelope(null) };
  });
}

function open() {
  renderRoutes(
    { 'consultant-profile': ConsultantProfileScreen, '(app)/index': stubPage('home') },
    '/consultant-profile?consultantId=1001',
  );
}

beforeEach(() => {
  // The user store is shared at module level, so the signed-in user is set again before each test.
  useUserStore.setState({ user: { id: 1, nickname: '小林' }, isLoading: false });
});

it.each([
  ['a reply object', { followed: true }],
  ['the text "true"', 'true'],
  ['the number 1', 1],
  ['an empty reply', null],
])('shows "关注" and "收藏" for %s, and the next tap follows', async (_name, check) => {
  serveChecks(check);
  open();
  // The plain labels could also be showing before a reply has arrived, so the test first waits for
  // the check request and the loaded profile. Label lookups match the full string, so 已关注 would
  // not pass for 关注.
  await waitFor(() => expect(requests.at(FAVOURITE_CHECK)).toHaveLength(1));
  await screen.findByText('起步价(元)');
  expect(screen.getByLabelText('关注')).toBeTruthy();
  expect(screen.getByLabelText('收藏')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('关注'));
  await waitFor(() =>
    expect(server.requests.some((r) => r.path === '/api/v1/follow/1001')).toBe(true),
  );
  // The method tells that the tap followed the consultant; the path alone would not.
  expect(server.requests.find((r) => r.path === '/api/v1/follow/1001')?.method).toBe('POST');
});

it('shows "已关注" and "已收藏" for true', async () => {
  serveChecks(true);
  open();
  expect(await screen.findByLabelText('已关注')).toBeTruthy();
  expect(await screen.findByLabelText('已收藏')).toBeTruthy();
});
