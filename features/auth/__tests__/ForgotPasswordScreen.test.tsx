/*
 * Exercises the password reset page in the router against a local REST server. A test renders the
 * page first, because `fill` and `submit` look up fields and buttons on the shared `screen`. It
 * then waits for a message or page text, and after that reads the request log or the server's data
 * to see what arrived. The success test runs on real time, since it measures the delay before
 * sign-in opens.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { TokenManager } from '@/core/api/client';

import ForgotPasswordScreen, { RESET_DONE } from '../ForgotPasswordScreen';

import { CUSTOMER, renderPage, startTestServer } from './authTestKit';
import { requestLog } from '@/test/requests';

const server = startTestServer();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Form = { phone?: string; code?: string; password?: string; confirm?: string };
/**
 * Types just the fields that are given, so a second call can change one field and leave the others
 * alone. An empty string counts as given and is typed.
 */
function fill({ phone, code, password, confirm }: Form) {
  if (phone !== undefined) fireEvent.changeText(screen.getByLabelText('请输入手机号'), phone);
  if (code !== undefined) fireEvent.changeText(screen.getByLabelText('请输入验证码'), code);
  if (password !== undefined) fireEvent.changeText(screen.getByLabelText('请输入新密码'), password);
  if (confirm !== undefined)
    fireEvent.changeText(screen.getByLabelText('请再次输入新密码'), confirm);
}
const submit = () => fireEvent.press(screen.getByRole('button', { name: '确认重置' }));

const ALL_ERRORS = ['请输入正确的手机号', '密码为 6-20 个字符', '两次输入的密码不一致'];

describe('ForgotPasswordScreen', () => {
  // Cases leave later fields wrong on purpose to pin the order of the checks: in the first,
  // 'abcde' is too short as well, yet the phone message alone may show. Twenty blanks have an
  // allowed length and match their confirmation, so length by itself does not make a password
  // valid.
  it.each<[string, Form, string]>([
    [
      'a phone of twelve digits',
      { phone: '138000000011', code: '1', password: 'abcde' },
      '请输入正确的手机号',
    ],
    [
      'five characters, before the confirmation is compared',
      { phone: CUSTOMER.phone, code: '1', password: 'abcde', confirm: 'x' },
      '密码为 6-20 个字符',
    ],
    [
      'twenty blanks',
      { phone: CUSTOMER.phone, code: '1', password: ' '.repeat(20), confirm: ' '.repeat(20) },
      '密码为 6-20 个字符',
    ],
    [
      'a different confirmation',
      { phone: CUSTOMER.phone, code: '1', password: 'abcdef', confirm: 'abcdeg' },
      '两次输入的密码不一致',
    ],
  ])('%s: stops with its message and sends nothing', async (_case, form, text) => {
    renderPage(<ForgotPasswordScreen />, '(auth)/forgot-password');
    fill(form);
    submit();
    expect(await screen.findByText(text)).toBeTruthy();
    ALL_ERRORS.filter((t) => t !== text).forEach((t) => expect(screen.queryByText(t)).toBeNull());
    expect(requestLog(server.current).to('POST', '/api/v1/auth/reset-password')).toHaveLength(0);
  });

  it('asks for a reset code', async () => {
    renderPage(<ForgotPasswordScreen />, '(auth)/forgot-password');
    fill({ phone: CUSTOMER.phone });
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByRole('button', { name: '60s' })).toBeDisabled();
    const [req] = requestLog(server.current).to('POST', '/api/v1/auth/send-code');
    // The `type` sets this request apart from the one the registration page sends, which carries
    // the phone alone.
    expect(req.body).toEqual({ phone: CUSTOMER.phone, type: 'RESET_PASSWORD' });
  });

  it('resets, tells the user, and hands over to sign-in 1500 ms later', async () => {
    renderPage(<ForgotPasswordScreen />, '(auth)/forgot-password');
    fill({ phone: CUSTOMER.phone, code: '123456', password: 'newpass1', confirm: 'newpass1' });
    submit();
    expect(await screen.findByText(RESET_DONE)).toBeTruthy();
    const [req] = requestLog(server.current).to('POST', '/api/v1/auth/reset-password');
    // The confirmation stays on the page; the body has the password once, as `newPassword`.
    expect(req.body).toEqual({ phone: CUSTOMER.phone, code: '123456', newPassword: 'newpass1' });
    expect(server.current.state.db.users.get(CUSTOMER.id).password).toBe('newpass1');
    expect(screen).toHavePathname('/forgot-password');
    // Nothing more to tap while the page waits to be replaced.
    expect(screen.getByRole('button', { name: '确认重置' })).toBeDisabled();
    // Together with the wait below this brackets the delay: the page must still be here after
    // about 1000 ms and be gone by about 2500 ms, which 1500 ms satisfies.
    await act(() => sleep(1000));
    expect(screen).toHavePathname('/forgot-password');
    await waitFor(() => expect(screen.getByText('page:(auth)/login')).toBeTruthy(), {
      timeout: 1500,
    });
    // A reset does not sign the user in, so no token may be left behind.
    expect(await TokenManager.getToken()).toBeNull();
  });

  it('shows a refused reset and lets the user try again', async () => {
    renderPage(<ForgotPasswordScreen />, '(auth)/forgot-password');
    // The phone and passwords equal those of the successful reset; the code alone makes the server
    // refuse.
    fill({ phone: CUSTOMER.phone, code: '999999', password: 'newpass1', confirm: 'newpass1' });
    submit();
    expect(await screen.findByText('验证码错误或已过期')).toBeTruthy();
    expect(screen.getByRole('button', { name: '确认重置' })).toBeEnabled();
    expect(server.current.state.db.users.get(CUSTOMER.id).password).toBe(CUSTOMER.password);
  });
});

describe('ForgotPasswordScreen opened on its own', () => {
  it('"返回登录" replaces it with the sign-in page', async () => {
    renderPage(<ForgotPasswordScreen />, '(auth)/forgot-password');
    fireEvent.press(screen.getByText('返回登录'));
    expect(await screen.findByText('page:(auth)/login')).toBeTruthy();
    expect(screen).toHavePathname('/login');
  });
});
