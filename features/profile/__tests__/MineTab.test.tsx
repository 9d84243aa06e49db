/*
 * Checks the Mine tab against the test server: loading and storing the user, the cards for
 * customers and professionals, the view and work status switches, and failed loads. Tests change
 * the server's user record directly and then watch the screen and the user store follow. Pointing
 * the client at another address brings about the failures.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import { setApiBaseUrl } from '@/core/api/client';
import { useUserStore } from '@/core/stores/userStore';
import { expectConsole } from '@/test/console';
import { envelope, startHttpServer } from '@/test/httpServer';

import { CUSTOMER_ID, PROFESSIONAL_ID, setupScreens } from '@/test/screenKit';
import { renderProfile } from './profileKit';

const kit = setupScreens({ guest: true });

describe('the Mine tab', () => {
  it('stores the loaded user on every focus and leads to the counts and settings', async () => {
    await kit.signIn(CUSTOMER_ID);
    // Changed after sign-in, so the phone still holds the old name. The new one on screen can come
    // from nowhere but a fresh load.
    kit.db.users.get(CUSTOMER_ID).nickname = '服务器上的新名字';
    renderProfile('/profile');
    await screen.findByText('服务器上的新名字');
    await waitFor(() => expect(useUserStore.getState().user?.nickname).toBe('服务器上的新名字'));
    // A customer sees the application card, and neither the mode switch nor the service entry.
    expect(screen.getByText('入驻成为老师')).toBeTruthy();
    expect(screen.queryByText('切换为专业人士模式')).toBeNull();
    expect(screen.queryByText('服务配置管理')).toBeNull();

    fireEvent.press(screen.getByLabelText('关注'));
    await screen.findByText('page:follow-list');
    expect(screen).toHaveSearchParams({ type: 'following', userId: String(CUSTOMER_ID) });
    // Altered while another page covers the tab, so the name shown after going back proves a
    // second load.
    kit.db.users.get(CUSTOMER_ID).nickname = '又改了';
    await act(async () => router.back());
    // Coming back into view loads and stores the user again.
    await screen.findByText('又改了');
    await waitFor(() => expect(useUserStore.getState().user?.nickname).toBe('又改了'));

    fireEvent.press(screen.getByLabelText('头像'));
    await screen.findByText('个人简介');
    expect(screen).toHavePathname('/my-bio');
  });

  it.each([
    [0, '入驻审核中', '审核中'],
    [2, '入驻未通过', '重新提交'],
    [null, '入驻成为老师', '立即入驻'],
  ])(
    'shows certification state %p as %s, and every state opens the application',
    async (status, title, button) => {
      // Set before sign-in and rendering, so the first load already carries the state. 0 means
      // under review, 2 means turned down, and null shows the plain invitation to apply.
      kit.db.users.get(CUSTOMER_ID).certAuditStatus = status;
      await kit.signIn(CUSTOMER_ID);
      renderProfile('/profile');
      await screen.findByText(title);
      expect(screen.getByText(button)).toBeTruthy();
      fireEvent.press(screen.getByLabelText(title));
      await screen.findByText('page:professional-cert');
    },
  );

  it('switches a professional between the views, and puts a refused work status back', async () => {
    // Status 3 is neither of the two values the switch stands for, yet the page must read it as
    // online.
    kit.db.users.get(PROFESSIONAL_ID).workStatus = 3;
    await kit.signIn(PROFESSIONAL_ID);
    renderProfile('/profile');
    await screen.findByText('切换为专业人士模式');
    // In a consultation counts as online.
    expect(screen.getByText('当前状态：在线，可随时接入咨询')).toBeTruthy();
    expect(screen.queryByText('入驻成为老师')).toBeNull();

    fireEvent.press(screen.getByLabelText('切换为专业人士模式'));
    await screen.findByText('切换为普通用户模式');
    expect(useUserStore.getState().viewMode).toBe('professional');

    // Switching off is stored on the server as 2.
    fireEvent(screen.getByLabelText('工作状态'), 'valueChange', false);
    await screen.findByText('当前状态：休息中，暂不接入新咨询');
    await waitFor(() => expect(kit.db.users.get(PROFESSIONAL_ID).workStatus).toBe(2));

    // The server refuses the next change: the switch goes back and nothing is shown.
    expectConsole('warn', /更新工作状态失败:/);
    // Taking away the professional flag on the server alone makes it refuse the next change, while
    // the open page still shows the switch.
    kit.db.users.get(PROFESSIONAL_ID).isProfessional = 0;
    fireEvent(screen.getByLabelText('工作状态'), 'valueChange', true);
    // The order of these two waits matters: the page first shows the wanted state before the
    // answer arrives, then returns to the earlier one when the refusal comes.
    await screen.findByText('当前状态：在线，可随时接入咨询');
    await screen.findByText('当前状态：休息中，暂不接入新咨询');
    expect(kit.alerts).toHaveLength(0);
  });

  it('offers a retry after a failed first load', async () => {
    expectConsole('warn', /获取用户信息失败:/);
    await kit.signIn(CUSTOMER_ID);
    // Cut off after sign-in but before rendering, so it is the page's first load that fails and
    // there is no user to show.
    setApiBaseUrl('http://127.0.0.1:9');
    renderProfile('/profile');
    await screen.findByText('加载失败，请重试');
    setApiBaseUrl(kit.dev.url);
    fireEvent.press(screen.getByText('重试'));
    await screen.findByText('小林');
  });

  it('treats a reply without a user as a failed load and stores nothing', async () => {
    expectConsole('warn', /获取用户信息失败: 用户数据无效/);
    await kit.signIn(CUSTOMER_ID);
    // This server answers with a null payload in the ordinary reply envelope. The request itself
    // goes through, so the page has to notice the missing user by itself.
    const empty = await startHttpServer();
    empty.setDefault({ body: envelope(null) });
    setApiBaseUrl(empty.url);
    try {
      renderProfile('/profile');
      await screen.findByText('加载失败，请重试');
      // The user stored at sign-in survives, so an empty reply doesn't sign anyone out.
      expect(useUserStore.getState().user?.id).toBe(CUSTOMER_ID);
    } finally {
      // Runs even if a check above fails. The address is put back before the server closes, so new
      // requests don't go to a closed port.
      setApiBaseUrl(kit.dev.url);
      await empty.close();
    }
  });
});
