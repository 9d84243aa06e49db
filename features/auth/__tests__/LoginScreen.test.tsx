/*
 * Exercises the sign-in page in the router against a local REST server: field checks, consent, the
 * agreement drawer, signing in and the links. Tests fill the form, tick the consent and submit
 * through small helpers that need the page rendered first. Results are read from the page, the
 * request log, the user store and the token storage. Signing in leaves the path unchanged, so the
 * user store is what tells a test that it has finished.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { TokenManager } from '@/core/api/client';
import { useUserStore } from '@/core/stores/userStore';
import { __secureStore } from '@/test/fakes/secureStore';

import LoginScreen from '../LoginScreen';
import { SESSION_SAVE_FAILED } from '../useAuth';

import { CUSTOMER, renderPage, startTestServer } from './authTestKit';
import { expectConsole } from '@/test/console';
import { requestLog } from '@/test/requests';

const server = startTestServer();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Always types both fields, because the sign-in button stays disabled while either is empty and a
 * press would then do nothing.
 */
function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('请输入手机号'), phone);
  fireEvent.changeText(screen.getByLabelText('请输入密码'), password);
}
const tickConsent = () => fireEvent.press(screen.getByRole('checkbox'));
const submit = () => fireEvent.press(screen.getByRole('button', { name: '登录' }));

describe('LoginScreen field checks', () => {
  // The rows with a bad phone and no consent show that the phone is checked first. '1380000000 '
  // has eleven characters but ten digits, and '12800000001' has eleven digits with a wrong second
  // one, so neither a character count nor a digit count is enough. The one-letter password passes
  // in each row: this page puts no length rule on it.
  it.each([
    ['a phone of ten digits', '1380000000', 'x', false, '请输入正确的手机号'],
    ['a phone with a blank after it', '1380000000 ', 'x', false, '请输入正确的手机号'],
    ['a second digit of 2', '12800000001', 'x', true, '请输入正确的手机号'],
    ['no consent', CUSTOMER.phone, 'x', false, '请先阅读并同意用户协议和隐私政策'],
  ])('%s: shows its message and sends nothing', async (_case, phone, password, agree, text) => {
    renderPage(<LoginScreen />, '(auth)/login');
    fill(phone, password);
    if (agree) tickConsent();
    submit();
    expect(await screen.findByText(text)).toBeTruthy();
    // The first failed check is the only one reported.
    const others = ['请输入正确的手机号', '请先阅读并同意用户协议和隐私政策'].filter(
      (t) => t !== text,
    );
    others.forEach((t) => expect(screen.queryByText(t)).toBeNull());
    expect(requestLog(server.current).to('POST', '/api/v1/auth/login')).toHaveLength(0);
  });

  it('keeps the sign-in button disabled until both fields hold text', () => {
    renderPage(<LoginScreen />, '(auth)/login');
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('请输入手机号'), CUSTOMER.phone);
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('请输入密码'), 'p');
    // One letter is enough to enable the button. It looks for text, not for valid text, which is
    // why '123' can be submitted further down and get an error message.
    expect(button).toBeEnabled();
  });

  it('marks a missing consent on the box and clears the mark on the next tap', async () => {
    renderPage(<LoginScreen />, '(auth)/login');
    fill(CUSTOMER.phone, CUSTOMER.password);
    submit();
    // The border belongs to the box, found by its test id, while the tap and the checked state
    // belong to the element with the checkbox role.
    const box = screen.getByTestId('consent-box');
    await screen.findByText('请先阅读并同意用户协议和隐私政策');
    expect(box).toHaveStyle({ borderColor: '#F44336' });
    tickConsent();
    expect(box).not.toHaveStyle({ borderColor: '#F44336' });
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('editing the phone clears its error', async () => {
    renderPage(<LoginScreen />, '(auth)/login');
    fill('123', 'x');
    submit();
    await screen.findByText('请输入正确的手机号');
    fireEvent.changeText(screen.getByLabelText('请输入手机号'), '1234');
    // '1234' is no valid phone either: the edit itself removes the message, and the check does not
    // run again until the next submit.
    expect(screen.queryByText('请输入正确的手机号')).toBeNull();
  });

  it('opens an agreement without ticking the box', async () => {
    renderPage(<LoginScreen />, '(auth)/login');
    // Let the drawer's initial slide-out finish: opening it during that slide drops it again.
    await act(() => sleep(400));
    fireEvent.press(screen.getByText('用户协议'));
    expect(await screen.findByText('用户服务协议')).toBeTruthy();
    // The agreement's name sits in the consent line, so a tap on it must not count as a tap on the
    // checkbox too.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(requestLog(server.current).to('GET', '/api/v1/agreements/USER_SERVICE')).toHaveLength(1);
  });
});

describe('LoginScreen sign-in', () => {
  it('stores "Bearer " and the token, then the user, and navigates nowhere', async () => {
    renderPage(<LoginScreen />, '(auth)/login');
    fill(CUSTOMER.phone, CUSTOMER.password);
    tickConsent();
    submit();
    // The token is stored before the user is set. Once the user is there, the token can be read
    // below without another wait.
    await waitFor(() => expect(useUserStore.getState().user?.id).toBe(CUSTOMER.id));
    const [login] = requestLog(server.current).to('POST', '/api/v1/auth/login');
    expect(login.body).toEqual({ phone: CUSTOMER.phone, password: CUSTOMER.password });
    const token = await TokenManager.getToken();
    expect(token).toMatch(/^Bearer [0-9a-f]+$/);
    // The stored value includes the "Bearer " prefix, while the server keys its sessions by the
    // bare token. The first seven characters are cut off before the lookup.
    expect(server.current.state.db.sessions.get(token!.slice('Bearer '.length))).toBe(CUSTOMER.id);
    expect(screen).toHavePathname('/login');
  });

  it('shows the same server failure each time it happens', async () => {
    renderPage(<LoginScreen />, '(auth)/login');
    fill(CUSTOMER.phone, 'wrong-password');
    tickConsent();
    submit();
    expect(await screen.findByText('手机号或密码错误')).toBeTruthy();
    // 300 ms here and 500 ms after the tap make 800 ms, so the snackbar's own 3000 ms cannot
    // explain why the text is gone.
    await act(() => sleep(300));
    fireEvent.press(screen.getByText('关闭'));
    // "关闭" hides it at once, well before its own 3000 ms.
    await act(() => sleep(500));
    expect(screen.queryByText('手机号或密码错误')).toBeNull();
    // Sends the same form again, so the failure text is identical to the first. The page has to
    // show it again although the message has not changed.
    submit();
    expect(await screen.findByText('手机号或密码错误')).toBeTruthy();
    expect(requestLog(server.current).to('POST', '/api/v1/auth/login')).toHaveLength(2);
    expect(useUserStore.getState().user).toBeNull();
  });

  it('takes no second tap while signing in', async () => {
    // Has to be in place before the submit. The request still reaches the log, but its reply waits
    // until `release` is called, which keeps the page in its signing-in state.
    const release = server.current.state.hold('/api/v1/auth/login');
    renderPage(<LoginScreen />, '(auth)/login');
    fill(CUSTOMER.phone, CUSTOMER.password);
    tickConsent();
    submit();
    submit();
    await waitFor(() =>
      expect(requestLog(server.current).to('POST', '/api/v1/auth/login')).toHaveLength(1),
    );
    expect(screen.getByRole('button', { name: '登录' })).toBeDisabled();
    expect(screen.getByLabelText('请输入手机号').props.editable).toBe(false);
    // The two taps above come before the request is seen to arrive; this one comes while it is
    // known to be pending. The final count of 1 covers all three.
    submit();
    // The async `act` lets the state updates that follow the reply run inside it.
    await act(async () => release());
    await waitFor(() => expect(useUserStore.getState().user).not.toBeNull());
    expect(requestLog(server.current).to('POST', '/api/v1/auth/login')).toHaveLength(1);
  });

  it('reports a token that could not be stored as a failure and keeps no session', async () => {
    expectConsole('error', '[Storage] secure write failed: ACCESS_TOKEN');
    expectConsole('error', '[API] 保存登录凭证失败');
    renderPage(<LoginScreen />, '(auth)/login');
    fill(CUSTOMER.phone, CUSTOMER.password);
    tickConsent();
    // Armed right before the submit so that the token is the next secure write. An earlier write
    // would use up the failure and the sign-in would succeed.
    __secureStore.failNext('set');
    submit();
    expect(await screen.findByText(SESSION_SAVE_FAILED)).toBeTruthy();
    expect(await TokenManager.getToken()).toBeNull();
    // The user must not be set when the token could not be kept, or the app would look signed in
    // without a token to send.
    expect(useUserStore.getState().user).toBeNull();
  });
});

describe('LoginScreen links', () => {
  // Columns are the link's text, the path and the text of the stub page. The path lacks the
  // "(auth)" group, as route groups are not part of the URL.
  it.each([
    ['忘记密码？', '/forgot-password', 'page:(auth)/forgot-password'],
    ['没有账号？立即注册', '/register', 'page:(auth)/register'],
  ])('"%s" opens %s', async (label, pathname, page) => {
    renderPage(<LoginScreen />, '(auth)/login');
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByText(page)).toBeTruthy();
    expect(screen).toHavePathname(pathname);
  });
});
