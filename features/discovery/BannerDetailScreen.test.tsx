/*
 * Checks the banner detail page against a fake HTTP server: what a full and a sparse banner show,
 * what a bad id does, and how a retry recovers. Replies are queued before the page opens, because
 * its first request goes out on mount.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import BannerDetailScreen from './BannerDetailScreen';
import { envelope, setupHttpServer } from '@/test/httpServer';
import { renderPage } from './pageChecks';
import { expectConsole } from '@/test/console';

const server = setupHttpServer();

const banner = {
  id: 3,
  title: '春季心理健康周',
  imageUrl: '',
  content: '活动期间首单立减。',
  createTime: '2026-03-01 10:00:00',
};
const open = (query: string) => renderPage('banner-detail', BannerDetailScreen, query);

it('shows the banner: title, time, divider and content', async () => {
  server.reply({ body: envelope(banner) });
  open('?id=3');
  expect(await screen.findByText('2026-03-01 10:00:00')).toBeTruthy();
  // The title is expected twice, once in the page header and once above the body text.
  expect(screen.getAllByText('春季心理健康周')).toHaveLength(2);
  expect(screen.getByText('活动期间首单立减。')).toBeTruthy();
  expect(screen.getByTestId('banner-divider')).toBeTruthy();
  expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/banners/3']);
});

it('leaves out the divider and body without content, and the time line without a time', async () => {
  server.reply({ body: envelope({ ...banner, content: '', createTime: null }) });
  open('?id=3');
  // Waits for the title, since the time text used in the first test is absent here.
  await waitFor(() => expect(screen.getAllByText('春季心理健康周')).toHaveLength(2));
  expect(screen.queryByTestId('banner-divider')).toBeNull();
  expect(screen.queryByText('2026-03-01 10:00:00')).toBeNull();
});

// Covers a missing, an empty, a non-numeric and a zero id, and one that decodes to "../users/me",
// which must not end up in a request path.
it.each([[''], ['?id='], ['?id=abc'], ['?id=..%2Fusers%2Fme'], ['?id=0']])(
  'opened with %p shows the failure view at once and sends nothing, also on retry',
  async (query) => {
    open(query);
    expect(await screen.findByText('活动不存在或已结束')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('活动不存在或已结束')).toBeTruthy();
    // Checked after the retry press, so it covers both the opening and the retry.
    expect(server.requests).toHaveLength(0);
  },
);

it('shows the banner after a failed first load and a successful retry', async () => {
  expectConsole('warn', 'Banner 详情加载失败: 服务器错误');
  // Replies are used in order: the first load gets the 500, the retry gets the banner.
  server.reply({ status: 500, body: { message: '服务器错误' } });
  server.reply({ body: envelope(banner) });
  open('?id=3');
  fireEvent.press(await screen.findByText('重新加载'));
  expect(await screen.findByText('活动期间首单立减。')).toBeTruthy();
  expect(server.requests).toHaveLength(2);
});
