/*
 * Exercises the registration page in the router against a local REST server: field checks, the
 * button that requests a code, and the registration with its stored session. Tests render, fill
 * the form, tick the consent where needed and submit, then compare the page with the request log,
 * the user store and the token. Some tests change shared state, such as the timers, the API base
 * URL or the storage, and have to put it back. The countdown test mixes faked intervals with real
 * timeouts, so the order of its steps matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { TokenManager, setApiBaseUrl } from '@/core/api/client';
import { useUserStore } from '@/core/stores/userStore';
import { createDevServer } from '@/test/devServer';

import ProfileSetupScreen from '../ProfileSetupScreen';

import { renderPage, startTestServer } from './authTestKit';
import { expectConsole } from '@/test/console';
import { requestLog } from '@/test/requests';

const server = startTestServer();
const NEW_PHONE = '13712345678';

type Form = { phone?: string; code?: string; password?: string; confirm?: string };
/**
 * Types just the fields that are given. `fill({ phone: '123' })` on a filled form therefore
 * changes the phone and keeps the rest, which the test of earlier and later errors needs.
 */
function fill({ phone, code, password, confirm }: Form) {
  if (phone !== undefined) fireEvent.changeText(screen.getByLabelText('请输入手机号'), phone);
  if (code !== undefined) fireEvent.changeText(screen.getByLabelText('请输入验证码'), code);
  if (password !== undefined)
    fireEvent.changeText(screen.getByLabelText('请设置登录密码'), password);
  if (confirm !== undefined) fireEvent.changeText(screen.getByLabelText('请再次输入密码'), confirm);
}
const submit = () => fireEvent.press(screen.getByRole('button', { name: '完成注册' }));
const tickConsent = () => fireEvent.press(screen.getByRole('checkbox'));

/**
 * '请输入验证码' is also the label of the code field. The checks below use `queryByText`, which looks at
 * rendered text, so the field's label does not count as a shown error.
 */
const ALL_ERRORS = [
  '请输入正确的手机号',
  '请输入验证码',
  '密码为 6-20 个字符',
  '两次输入的密码不一致',
  '请先阅读并同意用户协议和隐私政策',
];

describe('ProfileSetupScreen field checks', () => {
  // Several rows sit right at a limit. '+8613712345' has eleven characters but is not eleven
  // digits. ' abcde ' has seven characters and still fails the minimum of six, because the blanks
  // around it are not counted. 'abcdef ' differs from 'abcdef' by its last blank, so the two
  // passwords are compared untrimmed.
  it.each<[string, Form, boolean, string]>([
    [
      'a phone with a country prefix',
      { phone: '+8613712345', code: '1', password: 'abcdef' },
      true,
      '请输入正确的手机号',
    ],
    // The code's length and characters are not checked: a blank passes on to the next check.
    [
      'a blank code',
      { phone: NEW_PHONE, code: ' ', password: 'abcdef' },
      true,
      '两次输入的密码不一致',
    ],
    [
      'five letters with blanks around',
      { phone: NEW_PHONE, code: '1', password: ' abcde ', confirm: ' abcde ' },
      true,
      '密码为 6-20 个字符',
    ],
    [
      'a confirmation with a trailing blank',
      { phone: NEW_PHONE, code: '1', password: 'abcdef', confirm: 'abcdef ' },
      true,
      '两次输入的密码不一致',
    ],
    [
      'an empty confirmation',
      { phone: NEW_PHONE, code: '1', password: 'abcdef' },
      true,
      '两次输入的密码不一致',
    ],
    [
      'no consent',
      { phone: NEW_PHONE, code: '1', password: 'abcdef', confirm: 'abcdef' },
      false,
      '请先阅读并同意用户协议和隐私政策',
    ],
  ])('%s: stops at the first failed check and sends nothing', async (_case, form, agree, text) => {
    renderPage(<ProfileSetupScreen />, '(auth)/register');
    fill(form);
    if (agree) tickConsent();
    submit();
    expect(await screen.findByText(text)).toBeTruthy();
    // Later fields are wrong too in some rows, so this shows that checking stops at the first
    // failure instead of collecting messages.
    ALL_ERRORS.filter((t) => t !== text).forEach((t) => expect(screen.queryByText(t)).toBeNull());
    expect(requestLog(server.current).to('POST', '/api/v1/auth/register')).toHaveLength(0);
  });

  it('clears an earlier error once that check passes and keeps later ones', async () => {
    renderPage(<ProfileSetupScreen />, '(auth)/register');
    fill({ phone: NEW_PHONE, code: '1', password: 'abc' });
    tickConsent();
    submit();
    await screen.findByText('密码为 6-20 个字符');
    // The password is still 'abc'. This submit stops at the phone and never gets to the password
    // check, so the earlier password message is neither renewed nor removed and both are visible.
    fill({ phone: '123' });
    submit();
    expect(await screen.findByText('请输入正确的手机号')).toBeTruthy();
    expect(screen.getByText('密码为 6-20 个字符')).toBeTruthy();
  });

  it('sends a password with blanks around it exactly as typed', async () => {
    renderPage(<ProfileSetupScreen />, '(auth)/register');
    // Six letters remain without the blanks, so the length check passes. The body must still carry
    // all eight characters, or the user could not sign in with what was typed.
    fill({ phone: NEW_PHONE, code: '123456', password: ' abcdef ', confirm: ' abcdef ' });
    tickConsent();
    submit();
    expect(await screen.findByText('page:(onboarding)/tag-selection')).toBeTruthy();
    const [reg] = requestLog(server.current).to('POST', '/api/v1/auth/register');
    expect(reg.body).toEqual({ phone: NEW_PHONE, code: '123456', password: ' abcdef ' });
  });
});

describe('ProfileSetupScreen code button', () => {
  // Runs after a failed test as well, so faked intervals cannot leak into the next test, where
  // `waitFor` would stop polling.
  afterEach(() => jest.useRealTimers());

  it('refuses a bad phone without a request', async () => {
    renderPage(<ProfileSetupScreen />, '(auth)/register');
    fill({ phone: '1371234567' });
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('请输入正确的手机号')).toBeTruthy();
    expect(requestLog(server.current).to('POST', '/api/v1/auth/send-code')).toHaveLength(0);
  });

  it('counts down from 60s to 1s after a sent code, then offers the button again', async () => {
    renderPage(<ProfileSetupScreen />, '(auth)/register');
    // The router renders on fake timers and hands back real ones; fake the interval only now.
    // Only the countdown's interval is faked; requests and the kit's animations keep real time.
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'Date',
        'performance',
        'hrtime',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
    // The press has to come after the timers are faked: an interval started earlier would be a
    // real one, and advancing the fake clock would not move it.
    fill({ phone: NEW_PHONE });
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    // waitFor polls with intervals, which are faked here: wait on real time instead.
    for (let i = 0; i < 50 && !screen.queryByRole('button', { name: '60s' }); i += 1) {
      // Up to 50 rounds of 20 ms give the reply about one second. The loop itself does not fail
      // when time runs out; the lookup after it does.
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
    const button = screen.getByRole('button', { name: '60s' });
    expect(button).toBeDisabled();
    const [req] = requestLog(server.current).to('POST', '/api/v1/auth/send-code');
    // The body has no `type`, unlike the code request of the password reset page.
    expect(req.body).toEqual({ phone: NEW_PHONE });

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59s' })).toBeDisabled();
    // One second per `act`, so React renders between ticks. The label stands at 59s, and 58 more
    // ticks bring it to 1s; the tick after that is the sixtieth and brings the button back.
    for (let i = 0; i < 58; i += 1) act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '1s' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it('starts no countdown when the code request fails and shows why', async () => {
    // A port nothing listens on: the request gets no reply.
    const closed = await createDevServer({ port: 0 });
    // Port 0 lets the system pick a free port. Closing the server afterwards leaves a well-formed
    // URL whose port refuses the connection.
    await closed.close();
    setApiBaseUrl(closed.url);
    try {
      renderPage(<ProfileSetupScreen />, '(auth)/register');
      fill({ phone: NEW_PHONE });
      fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
      expect(await screen.findByText('网络连接失败，请检查网络')).toBeTruthy();
      // The button has its first name and is enabled, so the user can ask again at once instead of
      // waiting out a countdown for a code that was not sent.
      expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    } finally {
      // The base URL is shared by the whole client and outlives the test, so it is restored even
      // when an expectation above throws.
      setApiBaseUrl(server.current.url);
    }
  });

  it('keeps every control still while the code request runs', async () => {
    const release = server.current.state.hold('/api/v1/auth/send-code');
    renderPage(<ProfileSetupScreen />, '(auth)/register');
    // Phone, code and password all hold text, which is enough to submit in the field checks above.
    // The disabled buttons below are therefore due to the pending request and not to empty fields.
    fill({ phone: NEW_PHONE, code: '1', password: 'abcdef' });
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() =>
      expect(requestLog(server.current).to('POST', '/api/v1/auth/send-code')).toHaveLength(1),
    );
    expect(screen.getByRole('button', { name: '完成注册' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '已有账号？去登录' })).toBeDisabled();
    expect(screen.getByLabelText('请设置登录密码').props.editable).toBe(false);
    // A tap during the pending request must not send another one; the count at the end stays at 1.
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    await act(async () => release());
    expect(await screen.findByRole('button', { name: '60s' })).toBeTruthy();
    expect(requestLog(server.current).to('POST', '/api/v1/auth/send-code')).toHaveLength(1);
  });
});

describe('ProfileSetupScreen registration', () => {
  // Input the server accepts, with consent given. The refusal test differs from it in the code
  // alone.
  function fillValid() {
    fill({ phone: NEW_PHONE, code: '123456', password: 'secret1', confirm: 'secret1' });
    tickConsent();
  }

  it('stores the session and goes on to the tag page', async () => {
    renderPage(<ProfileSetupScreen />, '(auth)/register');
    fillValid();
    submit();
    expect(await screen.findByText('page:(onboarding)/tag-selection')).toBeTruthy();
    expect(screen).toHavePathname('/tag-selection');
    // Registration signs the user in by itself: user and token are both in place with no login
    // call from the page's user.
    expect(useUserStore.getState().user).toMatchObject({ phone: NEW_PHONE });
    expect(await TokenManager.getToken()).toMatch(/^Bearer [0-9a-f]+$/);
  });

  it('shows a server refusal and stays', async () => {
    renderPage(<ProfileSetupScreen />, '(auth)/register');
    fill({ phone: NEW_PHONE, code: '000000', password: 'secret1', confirm: 'secret1' });
    tickConsent();
    submit();
    expect(await screen.findByText('验证码错误或已过期')).toBeTruthy();
    expect(screen).toHavePathname('/register');
    expect(await TokenManager.getToken()).toBeNull();
  });

  it('keeps no half session when the user cannot be stored', async () => {
    expectConsole('error', '[Storage] write failed: USER_INFO');
    // Rejects one write and then falls back to the normal behaviour. User data goes through
    // AsyncStorage, while the token has its own secure storage, so one can fail without the other.
    const setItem = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('磁盘已满'));
    renderPage(<ProfileSetupScreen />, '(auth)/register');
    fillValid();
    submit();
    expect(await screen.findByText('磁盘已满')).toBeTruthy();
    expect(screen).toHavePathname('/register');
    // With the user not stored, a remaining token would be half a session, so both have to be
    // absent.
    expect(await TokenManager.getToken()).toBeNull();
    expect(useUserStore.getState().user).toBeNull();
    setItem.mockRestore();
  });
});
