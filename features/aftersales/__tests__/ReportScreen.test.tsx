/*
 * Checks the form a customer uses to report another user: the card of the reported person, the
 * input checks, and the sending with an optional phone number and pictures. The card comes from a
 * profile lookup that may fail without blocking the report, so cases look at the lookup and the
 * submission separately. State on the test server is changed before the page opens, because the
 * lookup starts then. Refused input is shown by an alert together with an empty list of sent
 * reports.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';

import ReportScreen from '../report/ReportScreen';
import { expectBackAtOrigin, openPage } from '@/test/routerKit';
import { CUSTOMER_ID, findAlert, nextPick, setupScreens, tapAlertButton } from '@/test/screenKit';
import { pause } from '@/test/time';

// Uploads read the picked picture from the stand-in's http address, as the browser build does.
jest.mock('@/core/api/fileParts', () => jest.requireActual('@/core/api/fileParts.ts'));

const kit = setupScreens({ session: CUSTOMER_ID });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The same number serves as the target's user id and as the id in the profile address.
 */
const PRO = 501;
const submitButton = () => screen.getByRole('button', { name: '提交举报' });
const sentReports = () => kit.api.to('POST', '/api/v1/reports').map((r) => r.body);

/** The professional's public profile carries an avatar address. */
function giveAvatar() {
  kit.dev.state.db.users.get(PRO).avatarUrl = `${kit.dev.url}/__dev/files/avatars/pro-501.png`;
}

async function openReport(target: number | string = PRO) {
  await openPage('report', ReportScreen, `?targetUserId=${target}`);
}

/**
 * Fills the reason and the description and leaves the phone and the pictures, which are optional,
 * untouched.
 */
function fillIn(description = '多次索要微信转账') {
  fireEvent.press(screen.getByRole('button', { name: '欺诈/虚假信息' }));
  fireEvent.changeText(screen.getByLabelText('举报说明'), description);
}

describe('the reported user', () => {
  it('shows the target’s card from the public profile', async () => {
    giveAvatar();
    await openReport();
    expect(await screen.findByText('被举报对象')).toBeTruthy();
    expect(screen.getByText('周老师')).toBeTruthy();
    expect(screen.getByTestId('report-target-avatar')).toBeTruthy();
    expect(kit.api.to('GET', `/api/v1/professionals/${PRO}`)).toHaveLength(1);
  });

  it('shows the letter of the trimmed nickname when the avatar fails to load', async () => {
    kit.dev.state.db.users.get(PRO).nickname = '  zhou';
    giveAvatar();
    await openReport();
    const avatar = await screen.findByTestId('report-target-avatar');
    // The failure is reported by firing the image's error event by hand. The letter is then taken
    // from the trimmed nickname and upper-cased, '  zhou' giving Z.
    fireEvent(avatar, 'error', { nativeEvent: { error: 'load failed' } });
    expect(screen.getByTestId('letter-circle')).toHaveTextContent('Z');
  });

  it('hides the card when the lookup fails and still sends the report', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // User 2 has no professional profile, so the lookup is refused while the report itself stays
    // possible.
    await openReport(2);
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[ReportScreen] 获取被举报对象信息失败:', '顾问不存在'),
    );
    expect(screen.queryByText('被举报对象')).toBeNull();
    fillIn();
    await act(async () => fireEvent.press(submitButton()));
    await findAlert(kit.alerts, '提交成功');
    // Phone and pictures were left empty, so their keys are missing from the body altogether.
    expect(sentReports()).toEqual([
      { targetUserId: 2, reasonType: 'FRAUD', content: '多次索要微信转账' },
    ]);
  });
});

describe('checks', () => {
  it('keeps the button off for a blank description and warns from 20 characters left', async () => {
    await openReport();
    fireEvent.press(await screen.findByRole('button', { name: '侮辱/骚扰' }));
    fireEvent.changeText(screen.getByLabelText('举报说明'), '   ');
    expect(submitButton()).toBeDisabled();
    // Of 500 characters, 479 leave 21 and no warning; 480 leave 20 and turn the counter orange.
    // 700 are cut to 500, and the button stays usable.
    fireEvent.changeText(screen.getByLabelText('举报说明'), 'a'.repeat(479));
    expect(screen.getByTestId('length-counter')).not.toHaveStyle({ color: '#FF9800' });
    fireEvent.changeText(screen.getByLabelText('举报说明'), 'a'.repeat(480));
    expect(screen.getByTestId('length-counter')).toHaveStyle({ color: '#FF9800' });
    fireEvent.changeText(screen.getByLabelText('举报说明'), 'a'.repeat(700));
    expect(screen.getByLabelText('举报说明').props.value).toHaveLength(500);
    expect(submitButton()).toBeEnabled();
  });

  // The first number has eleven digits but begins with 12; the second begins like a mobile number
  // but has only ten.
  it.each([
    ['12345678901', '请输入正确的手机号'],
    ['1381234567', '请输入正确的手机号'],
  ])('refuses the phone %s with "%s"', async (phone, text) => {
    await openReport();
    // Lets the profile lookup finish first, so the refusal is about the phone alone.
    await screen.findByText('周老师');
    fillIn();
    fireEvent.changeText(screen.getByLabelText('联系电话'), phone);
    fireEvent.press(submitButton());
    expect((await findAlert(kit.alerts, '提示')).message).toBe(text);
    expect(sentReports()).toHaveLength(0);
  });

  it('refuses a report without a target', async () => {
    await openReport('');
    fillIn();
    fireEvent.press(submitButton());
    expect((await findAlert(kit.alerts, '提示')).message).toBe('缺少被举报用户信息');
    // Neither the lookup nor the report went out: without a target nothing at all is asked.
    expect(kit.dev.state.requests).toHaveLength(0);
  });
});

describe('sending', () => {
  it('sends the phone and the pictures’ object names, once, then goes back', async () => {
    await openReport();
    await screen.findByText('周老师');
    fillIn('  深夜骚扰电话  ');
    fireEvent.changeText(screen.getByLabelText('联系电话'), '13912345678');
    nextPick(kit.dev, 'chat.png');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '添加图片' })));
    // Waits for the upload to finish, so that the picture's object name is there to be sent.
    await waitFor(() => expect(submitButton()).toBeEnabled());
    const upload = kit.api.to('POST', '/api/v1/files/upload')[0];
    expect(upload.body.fields.folder).toBe('complaint');

    // Two taps in one act: the screen is not drawn again in between, so the sending itself has to
    // be guarded against the second.
    await act(async () => {
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
    });
    const done = await findAlert(kit.alerts, '提交成功');
    expect(done.message).toBe('您的举报已提交，平台将尽快核实处理。处理进度将通过系统通知告知您。');
    // A second report would need a moment to arrive, so the count waits for it.
    await pause();
    expect(sentReports()).toEqual([
      {
        targetUserId: PRO,
        reasonType: 'FRAUD',
        content: '深夜骚扰电话',
        contactPhone: '13912345678',
        evidenceUrls: [...kit.dev.state.db.uploads.keys()],
      },
    ]);
    await tapAlertButton(done, '知道了');
    await expectBackAtOrigin();
  });

  it('keeps everything after a refusal', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With the user gone both requests fail: the lookup only warns, the submission alerts. The
    // typed text has to survive so that the customer can send again.
    kit.dev.state.db.users.delete(PRO);
    await openReport();
    fillIn();
    await act(async () => fireEvent.press(submitButton()));
    expect((await findAlert(kit.alerts, '提交失败')).message).toBe('被举报用户不存在');
    expect(screen.getByLabelText('举报说明').props.value).toBe('多次索要微信转账');
    expect(submitButton()).toBeEnabled();
    expect(warn).toHaveBeenCalledWith('[ReportScreen] 获取被举报对象信息失败:', '顾问不存在');
  });
});
