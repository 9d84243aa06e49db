// The workbench pages against a scripted server: replies of unexpected shape and replies that
// arrive out of order.
import { act, configure, fireEvent, waitFor, within } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';

import HomeRoute from '@/app/(app)/index';
import { setApiBaseUrl } from '@/core/api/client';
import type { User } from '@/core/api/types';
import { useImStore } from '@/core/stores/imStore';
import { useUserStore } from '@/core/stores/userStore';
import {
  envelope,
  startHttpServer,
  type RecordedRequest,
  type ScriptedReply,
  type TestHttpServer,
} from '@/test/httpServer';
import { renderRoutes, stubPage } from '@/test/routerKit';

import ManageServicesScreen from '../ManageServicesScreen';

// One wait may take 8 seconds, so the limit for a whole test has to be well above that for several
// waits to fit.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30000);

let server: TestHttpServer;
/**
 * Keyed by path alone, so every method sent to one path reaches the same handler.
 */
let routes: Record<string, (req: RecordedRequest) => ScriptedReply>;

beforeAll(async () => {
  server = await startHttpServer();
  // `routes` is looked up when a request arrives, so a script that a test sets later takes effect
  // although this default is installed once. A path without a script answers with an envelope
  // around null.
  server.setDefault((req) => (routes[req.path] ?? (() => ({ body: envelope(null) })))(req));
  setApiBaseUrl(server.url);
});
afterAll(async () => {
  setApiBaseUrl(undefined);
  await server.close();
});
beforeEach(() => {
  routes = {};
  // Emptied in place, so the server's own array stays the one in use.
  server.requests.length = 0;
});
afterEach(() => {
  // The stores live outside the rendered tree, so a signed-in professional would otherwise carry
  // over into the next test.
  useImStore.getState().reset();
  useUserStore.setState({ user: null, viewMode: 'user' });
});

describe('the workbench home', () => {
  it('shows the usable rows of a ranking that holds gaps and odd fields', async () => {
    // Of the four entries, null and 5 are no rows, while the bare { userId: 8 } still is one,
    // which makes two. The amount '12.50' arrives as text and reads ¥12.5; the missing amount
    // reads ¥0.
    routes['/api/v1/dashboard/my-consulting'] = () => ({
      body: envelope({
        todayConsultCount: 2,
        top24hList: [null, { userId: 7, nickname: '甲', amount: '12.50' }, 5, { userId: 8 }],
      }),
    });
    // A string where the summary object belongs has to read as a zero balance and must not stop
    // the page from rendering.
    routes['/api/v1/wallet/summary'] = () => ({ body: envelope('oops') });
    // Filled before rendering, so the first render already sees a professional. The cast admits a
    // user with only the fields needed here.
    useUserStore.setState({
      user: { id: 501, nickname: '周老师', isProfessional: 1 } as unknown as User,
      viewMode: 'professional',
      isLoading: false,
    });
    renderRoutes({ '(app)/index': HomeRoute }, '/');
    await screen.findByTestId('workbench-scroll');
    const rows = screen.getAllByTestId('top24h-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('甲')).toBeTruthy();
    expect(within(rows[0]).getByText('¥12.5')).toBeTruthy();
    expect(within(rows[1]).getByText('¥0')).toBeTruthy();
    expect(screen.getByTestId('wallet-withdrawable')).toHaveTextContent('¥ 0');
  });

  it('shows today’s figures beside a zero wallet when only the summary fails', async () => {
    routes['/api/v1/dashboard/my-consulting'] = () => ({
      body: envelope({ todayConsultCount: 3, todayConsultRank: 2, top24hList: [] }),
    });
    // Only this reply carries an error code. The figures from the other request must still appear,
    // so the two results cannot stand or fall together.
    routes['/api/v1/wallet/summary'] = () => ({ body: envelope(null, 50000, '服务繁忙') });
    useUserStore.setState({
      user: { id: 501, nickname: '周老师', isProfessional: 1 } as unknown as User,
      viewMode: 'professional',
      isLoading: false,
    });
    renderRoutes({ '(app)/index': HomeRoute }, '/');
    await screen.findByTestId('workbench-scroll');
    expect(screen.getByTestId('today-figures')).toHaveTextContent('今日 3 单');
    expect(screen.getByTestId('today-rank')).toHaveTextContent('第 2 名');
    expect(screen.getByTestId('wallet-withdrawable')).toHaveTextContent('¥ 0');
    expect(screen.getByTestId('wallet-frozen')).toHaveTextContent('¥0');
    expect(screen.getByTestId('wallet-income')).toHaveTextContent('¥0');
  });
});

describe('the services page', () => {
  // `more` is spread last, so a test can override any default with a wrong type, or take the id
  // away by passing undefined.
  const pkg = (id: number, packageName: string, more: Record<string, unknown> = {}) => ({
    id,
    packageName,
    packageType: 1,
    price: 100,
    minutes: 60,
    validityDays: 30,
    sortOrder: id,
    auditStatus: 1,
    ...more,
  });

  async function openServices() {
    renderRoutes(
      {
        origin: stubPage('origin'),
        '(app)/profile': stubPage('profile'),
        'manage-services': ManageServicesScreen,
      },
      '/manage-services',
    );
    // Callers go on with synchronous queries, so they rely on the loaded packages being on screen
    // together with this heading.
    await screen.findByText('套餐管理');
  }

  it('shows packages whose fields have unexpected types without failing', async () => {
    routes['/api/v1/pricing/my'] = () => ({ body: envelope({ callPrice: 3, auditStatus: 0 }) });
    // Two packages come without an id and both must show, so neither may be dropped or merged for
    // lacking one. Tags given as plain text yield no failure, and from the mixed list the test
    // looks for the one real string, 甲.
    routes['/api/v1/packages/my'] = () => ({
      body: envelope([
        null,
        pkg(1, '无编号', { id: undefined, description: { text: 'x' }, tags: 'a,b' }),
        pkg(2, '标签混杂', { tags: ['甲', 3, null], auditStatus: 2, auditComment: 42 }),
        pkg(3, '无编号二', { id: undefined }),
      ]),
    });
    await openServices();
    expect(screen.getByText('无编号')).toBeTruthy();
    expect(screen.getByText('无编号二')).toBeTruthy();
    expect(screen.getByText('#甲')).toBeTruthy();
    expect(screen.getByText('已拒绝')).toBeTruthy();
    // The audit comment is the number 42, not text, so the rejected mark stands without a reason
    // line.
    expect(screen.queryByText(/拒绝原因/)).toBeNull();
  });

  it('opens the editor on a package with a repeated tag beside presets without ids', async () => {
    routes['/api/v1/packages/my'] = () => ({
      body: envelope([pkg(1, '重复标签', { tags: ['甲', '甲'] })]),
    });
    // Neither preset has an id, so their chips cannot depend on ids to be told apart; the null
    // entry must not break the list either.
    routes['/api/v1/tags/preset'] = () => ({
      body: envelope([{ tagName: '乙' }, { tagName: '丙' }, null]),
    });
    await openServices();
    fireEvent.press(screen.getByRole('button', { name: '套餐重复标签' }));
    const drawer = within(await screen.findByTestId('package-drawer'));
    expect(await drawer.findByRole('button', { name: '预设标签丙' })).toBeTruthy();
    expect(drawer.getAllByRole('button', { name: '移除标签甲' })).toHaveLength(2);
    // Pressing the second cross takes out one occurrence and leaves the other. The display
    // profile's `removeTag` differs: it drops every equal text at once.
    fireEvent.press(drawer.getAllByRole('button', { name: '移除标签甲' })[1]);
    expect(drawer.getAllByRole('button', { name: '移除标签甲' })).toHaveLength(1);
  });

  it('keeps the list of a later load when an earlier one answers after it', async () => {
    // Numbers the loads of the list: 1 is the opening, 2 the pull to refresh, 3 the reload after
    // the save. The reply depends on this number, so an extra load would shift the whole script.
    let packagesCall = 0;
    routes['/api/v1/pricing/my'] = () => ({ body: envelope(null) });
    routes['/api/v1/packages/my'] = () => {
      packagesCall += 1;
      // The pull (second call) is slow and answers with the list as it was before the save.
      if (packagesCall === 2) return { body: envelope([pkg(1, '旧套餐')]), delayMs: 600 };
      if (packagesCall === 1) return { body: envelope([pkg(1, '旧套餐')]) };
      return { body: envelope([pkg(1, '旧套餐'), pkg(2, '新套餐')]) };
    };
    // Paths match exactly, so the save is answered here and does not count as a load of the list.
    routes['/api/v1/packages'] = () => ({ body: envelope({ id: 2 }) });
    routes['/api/v1/tags/preset'] = () => ({ body: envelope([]) });
    await openServices();
    // The handler is called directly in place of a pull gesture. Its reply is held back for 600
    // ms, so the save below is meant to overtake it.
    await act(async () => {
      screen.getByTestId('manage-services-list').props.refreshControl.props.onRefresh();
    });
    fireEvent.press(screen.getByRole('button', { name: '添加通话套餐' }));
    const drawer = within(await screen.findByTestId('package-drawer'));
    fireEvent.changeText(drawer.getByLabelText('套餐名称'), '新套餐');
    fireEvent.changeText(drawer.getByLabelText('套餐价格'), '99');
    fireEvent.changeText(drawer.getByLabelText('套餐分钟数'), '60');
    await act(async () => fireEvent.press(drawer.getByRole('button', { name: '保存' })));
    expect(await screen.findByText('新套餐')).toBeTruthy();
    // Confirms that the reload after the save was really sent, so the new package on screen is set
    // against two later-numbered loads racing.
    await waitFor(() => expect(packagesCall).toBe(3));
    // 900 ms outlasts the 600 ms delay, so the old list has arrived by the time of the last check.
    // Without this wait the test could pass before the late reply had any chance to overwrite the
    // newer list.
    await act(() => new Promise<void>((r) => setTimeout(r, 900)));
    expect(screen.getByText('新套餐')).toBeTruthy();
  });
});
