/*
 * Tests the agreement drawer against a local HTTP server, so the real API client takes part in
 * each load. The rendering tests queue replies, open the drawer and check the text shown, the
 * requests made and when onClose is called. The drag rules are plain functions and are tested with
 * numbers alone, without rendering.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setApiBaseUrl } from '@/core/api/client';
import { envelope, startHttpServer, type TestHttpServer } from '@/test/httpServer';

import { AgreementDrawer, closesOnRelease, takesDrag } from './AgreementDrawer';
import { expectConsole } from '@/test/console';

// Loopback replies can be slow on a busy machine.
configure({ asyncUtilTimeout: 8000 });
// Longer than the 8 s a single wait may take, so that several waits fit in one test.
jest.setTimeout(30000);

let server: TestHttpServer;

beforeAll(async () => {
  server = await startHttpServer();
  setApiBaseUrl(server.url);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server is shared by the whole file and the tests compare its
  // full request log.
  server.requests.length = 0;
});

const agreement = envelope({ title: '用户协议', content: '<p>第一段</p><p>第二段</p>' });

describe('AgreementDrawer', () => {
  it('fetches the type it is opened with and shows it as plain text', async () => {
    server.reply({ body: agreement });
    render(<AgreementDrawer visible type="ANTI_FRAUD" onClose={() => undefined} />);
    expect(await screen.findByText('第一段\n\n第二段')).toBeTruthy();
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/agreements/ANTI_FRAUD']);
  });

  it('offers a retry after a failed load and fetches the same type again', async () => {
    expectConsole('warn', '[Agreement] loading failed: 服务器错误');
    // Replies are used in the order they are queued: the first load gets the 500, the retry gets
    // the agreement.
    server.reply({ status: 500, body: { message: '服务器错误' } });
    server.reply({ body: agreement });
    render(<AgreementDrawer visible type="PRIVACY_POLICY" onClose={() => undefined} />);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
    // The failed load brought no title, so the header falls back to its default.
    expect(screen.getByText('协议内容')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('第一段\n\n第二段')).toBeTruthy();
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/v1/agreements/PRIVACY_POLICY',
      '/api/v1/agreements/PRIVACY_POLICY',
    ]);
  });

  // The title is stored before the content is checked, which is why it outlives the failure.
  it.each([
    ['missing', { title: '隐私政策' }],
    ['not text', { title: '隐私政策', content: 12 }],
  ])('fails when the content is %s, keeping the title', async (_case, data) => {
    expectConsole('warn', '[Agreement] loading failed: agreement content missing');
    server.reply({ body: envelope(data) });
    render(<AgreementDrawer visible type="PRIVACY_POLICY" onClose={() => undefined} />);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.getByText('隐私政策')).toBeTruthy();
  });

  // Reading through a null agreement gives undefined, so this ends as missing content rather than
  // as a type error.
  it('fails without crashing on a null reply', async () => {
    expectConsole('warn', '[Agreement] loading failed: agreement content missing');
    server.reply({ body: envelope(null) });
    render(<AgreementDrawer visible type="USER_SERVICE" onClose={() => undefined} />);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.getByText('协议内容')).toBeTruthy();
  });

  it.each(['关闭', 'backdrop'])(
    'slides out and then calls onClose when closed by %s',
    async (how) => {
      server.reply({ body: agreement });
      const onClose = jest.fn();
      render(<AgreementDrawer visible type="USER_SERVICE" onClose={onClose} />);
      await screen.findByText('第一段\n\n第二段');
      fireEvent.press(
        how === '关闭' ? screen.getByText('关闭') : screen.getByLabelText('关闭协议'),
      );
      // The press only starts the slide; the owner hears of it when the drawer is out.
      expect(onClose).not.toHaveBeenCalled();
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    },
  );

  it('fetches anew on every opening', async () => {
    server.setDefault({ body: agreement });
    const view = render(<AgreementDrawer visible type="USER_SERVICE" onClose={() => undefined} />);
    await screen.findByText('第一段\n\n第二段');
    view.rerender(<AgreementDrawer visible={false} type={null} onClose={() => undefined} />);
    view.rerender(<AgreementDrawer visible type="USER_SERVICE" onClose={() => undefined} />);
    // A second request proves that the text of the first opening is not reused.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // The default reply would outlast this test, so later ones must not be given the agreement by
    // it.
    server.setDefault({ body: envelope(null) });
  });
});

describe('drag to close', () => {
  const height = 800;
  // With a height of 800, a slow drag of 240 (30 %) closes and one of 160 (20 %) does not, while a
  // speed of 0.9 closes after only 20.
  it.each([
    ['a slow drag of 30 %', 240, 0.1, true],
    ['a slow drag of 20 %', 160, 0.1, false],
    ['a fast short flick down', 20, 0.9, true],
    ['a drag back up', -50, -0.2, false],
  ])('%s (dy %p, vy %p) closes: %p', (_case, dy, vy, closes) => {
    expect(closesOnRelease(dy, vy, height)).toBe(closes);
  });

  // At the top of the text a touch that starts there is taken after 1 down; once moving, 3 is too
  // little and 6 is enough. Upward moves and text scrolled to 120 are left to the scroll view.
  it.each([
    // [scroll offset, finger moved down by, during a move, drawer takes it]
    [0, 1, false, true],
    [0, 3, true, false],
    [0, 6, true, true],
    [0, -4, true, false],
    [120, 40, true, false],
  ])('text at %p, finger %p down (moving: %p) → drawer drags: %p', (offset, dy, started, takes) => {
    expect(takesDrag(offset, dy, started)).toBe(takes);
  });
});
