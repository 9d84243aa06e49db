/*
 * Checks the service notice page from its route query to the place its button leads to. Each test
 * opens the page with a query, and the fake server's request log shows which lookups ran. Replies
 * are queued before the page opens, because the lookup starts on mount and takes them in order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import ServiceDetailScreen from './ServiceDetailScreen';
import { envelope, setupHttpServer } from '@/test/httpServer';
import { expectReplacedBy, renderPage } from './pageChecks';
import { expectConsole } from '@/test/console';

/**
 * Both paths end in 5, the serviceId used by the tests that reach the server.
 */
const DISCOVER = '/api/v1/discover/services/5';
const OWN = '/api/v1/services/5';

const server = setupHttpServer();

const open = (query: string) => renderPage('service-detail', ServiceDetailScreen, query);
const failure = { status: 500, body: { message: '服务器错误' } };

describe('texts', () => {
  // An unknown source and a missing one share the same text; "manage" alone has its own.
  it.each([
    ['?source=manage', '服务管理已升级为「服务配置管理」，请前往老师主页或服务配置管理页查看'],
    ['?source=home', '服务详情已升级，请前往老师主页查看'],
    ['', '服务详情已升级，请前往老师主页查看'],
  ])('%p shows its notice', async (query, text) => {
    open(query);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('服务详情已升级')).toBeTruthy();
  });
});

describe('lookup', () => {
  it('with professionalId makes no request and offers the profile at once', async () => {
    open('?professionalId=1003&serviceId=5');
    fireEvent.press(await screen.findByText('前往老师主页'));
    await expectReplacedBy('/consultant-profile', { consultantId: '1003' });
    expect(server.requests).toHaveLength(0);
  });

  // Zero, letters and a value that decodes to "x/.." are all refused as ids, so there is nothing
  // to look up and no spinner phase.
  it.each([[''], ['?professionalId=0'], ['?professionalId=abc'], ['?serviceId=x%2F..']])(
    'with %p offers the discover page at once without a request',
    async (query) => {
      open(query);
      fireEvent.press(await screen.findByText('去发现页看看'));
      await expectReplacedBy('/discover');
      expect(server.requests).toHaveLength(0);
    },
  );

  // Each row gives the queued replies, the paths expected in order and the resulting id. The
  // second path appears when the first reply fails or names no professional, as with the record
  // that holds just id 5.
  it.each([
    [
      'the discovery record',
      [{ body: envelope({ professional: { id: 1007 } }) }],
      [DISCOVER],
      '1007',
    ],
    [
      'the own record after a failed discovery lookup',
      [failure, { body: envelope({ professionalId: 1008 }) }],
      [DISCOVER, OWN],
      '1008',
    ],
    [
      'the own record after a discovery reply without a professional',
      [{ body: envelope({ id: 5 }) }, { body: envelope({ professionalId: 1009 }) }],
      [DISCOVER, OWN],
      '1009',
    ],
  ])('with only serviceId finds the professional through %s', async (_, replies, paths, id) => {
    for (const reply of replies) server.reply(reply);
    open('?serviceId=5');
    // Read straight after opening, before any reply can arrive, so this catches the waiting state
    // in which the button is not yet offered.
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    fireEvent.press(await screen.findByText('前往老师主页'));
    await expectReplacedBy('/consultant-profile', { consultantId: id });
    expect(server.requests.map((r) => r.path)).toEqual(paths);
  });

  it('offers the discover page when neither lookup names a professional', async () => {
    // One warning is expected for two failures, since the first lookup's error is swallowed and
    // the second one's is logged.
    expectConsole('warn', '服务详情反查老师失败: 服务器错误');
    server.reply(failure);
    server.reply(failure);
    open('?serviceId=5');
    expect(await screen.findByText('去发现页看看')).toBeTruthy();
    await waitFor(() => expect(server.requests).toHaveLength(2));
  });
});
