/*
 * Drives a change of the certification in force through the rendered screens, with the kit's
 * server state, recorded calls and alerts as the evidence. A test adjusts the stored profile where
 * it needs to, opens the page, edits, submits, and then checks the request, the alert or the path.
 * The order matters: the page reads the profile when it opens, so the stored record has to be
 * ready before that. The image picker is replaced by a queue of prepared answers.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import { launchImageLibraryAsync } from 'expo-image-picker';
import { expectConsole } from '@/test/console';

import { renderCert } from './certTestKit';
import { setupScreens, lastAlert, tapAlertButton } from '@/test/screenKit';

// The explicit `.ts` ending loads exactly that file, whatever platform variant the bare path would
// resolve to under the test setup.
jest.mock('@/core/api/fileParts', () => jest.requireActual('@/core/api/fileParts.ts'));
// The gallery is the native seam: it answers with the pictures the test names.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const gallery = launchImageLibraryAsync as jest.Mock;
/**
 * Turns a plain list of addresses into the picker's result shape. Null gives a cancelled pick
 * without assets, while a list of two addresses gives two assets of 600 by 400. Each answer serves
 * a single call, and several queue in order.
 */
const pick = {
  mockResolvedValueOnce: (uris: string[] | null) =>
    gallery.mockResolvedValueOnce(
      uris === null
        ? { canceled: true, assets: null }
        : {
            canceled: false,
            assets: uris.map((uri) => ({ uri, width: 600, height: 400, type: 'image' })),
          },
    ),
  mockRejectedValueOnce: (error: Error) => gallery.mockRejectedValueOnce(error),
  mockReset: () => gallery.mockReset(),
};

const kit = setupScreens({ guest: true });
const PRO = 501;

// The reset also drops queued answers, so one left unused by a test cannot reach the next test's
// pick.
beforeEach(() => pick.mockReset());

/**
 * The lookup runs at each call, so it gives the record as stored at that moment. Tests also write
 * through the result to set up the server's state.
 */
const profile = () => kit.dev.state.db.certProfiles.get(PRO);

/** Opens the change from the in-force view, as a professional does. */
async function openChange() {
  await kit.signIn(PRO);
  // a page below the in-force view, so that a wrong "back" would show
  renderCert('/launcher');
  await act(async () => router.push('/pro-profile-settings'));
  fireEvent.press(await screen.findByText('重新提交认证信息', { exact: true }));
  // Waiting for the first step's heading lets callers query the form at once, without a wait of
  // their own.
  await screen.findByText('变更入驻类别');
}

/**
 * The asynchronous `act` flushes the state updates and settled promises that follow a press. It
 * does not wait for a whole submission, which is why the tests use `waitFor` for the final alert.
 */
async function press(label: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
}

describe('a change of the certification in force', () => {
  it('starts from the held categories and in-force material, and goes back after "知道了"', async () => {
    await openChange();
    expect(kit.alerts).toHaveLength(0);
    // granted category selected and marked, the other applied-for one not held
    expect(screen.getByLabelText('咨询师').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getAllByText('已持有')).toHaveLength(1);
    expect(screen.getByLabelText('倾听师').props.accessibilityState).toMatchObject({
      checked: false,
    });

    // Unselecting the one held category leaves the selection with nothing in it, so the step
    // refuses to advance. Pressing it again below restores it, and the mentor category is then
    // added as a second one.
    fireEvent.press(screen.getByLabelText('咨询师'));
    await press('下一步');
    expect(lastAlert(kit.alerts)).toMatchObject({
      title: '提示',
      message: '请至少选择一个入驻类别',
    });
    fireEvent.press(screen.getByLabelText('咨询师'));
    fireEvent.press(screen.getByLabelText('行业导师'));
    await press('下一步');

    await screen.findByText('选择「行业导师/专项导师」类别，需填写履历与背景或从业数据至少一项');
    // in-force texts as lines and in-force pictures from their display addresses
    expect(screen.getByText('国家二级心理咨询师')).toBeTruthy();
    expect(screen.getByLabelText('职业资格与专业技能证书图片2')).toBeTruthy();
    expect(screen.queryByText('已上传')).toBeNull();
    // The mentor category accepts either career lines or experience data. With both lines deleted
    // and the four experience fields cleared, neither is left, and the submission is refused.
    fireEvent.press(screen.getByLabelText('删除三甲医院心理科 5 年'));
    fireEvent.press(screen.getByLabelText('删除高校心理中心 3 年'));
    fireEvent.changeText(screen.getByLabelText('从业年限'), '');
    fireEvent.changeText(screen.getByLabelText('经验时数'), '');
    fireEvent.changeText(screen.getByLabelText('帮助人数'), '');
    fireEvent.changeText(screen.getByLabelText('其他数据'), '');
    await press('提交审核');
    expect(lastAlert(kit.alerts)?.message).toBe(
      '选择「行业导师/专项导师」类别，请填写履历与背景或从业数据中的至少一项',
    );
    // One experience field is enough to satisfy the either-or rule, so the next refusal comes from
    // the number check on 'x' instead. The spaces around the text are trimmed before sending, as
    // the request below shows.
    fireEvent.changeText(screen.getByLabelText('其他数据'), ' 线下咨询 ');
    fireEvent.changeText(screen.getByLabelText('帮助人数'), 'x');
    await press('提交审核');
    expect(lastAlert(kit.alerts)?.message).toBe('帮助人数请填写数字');
    fireEvent.changeText(screen.getByLabelText('帮助人数'), '500');
    pick.mockResolvedValueOnce([kit.picture('new.png')]);
    await press('教育背景添加材料');
    await press('提交审核');

    await waitFor(() => expect(lastAlert(kit.alerts)?.title).toBe('已提交审核'));
    expect(lastAlert(kit.alerts)?.message).toBe('认证信息修改已提交，通过后生效。');
    const [upload] = [...kit.dev.state.db.uploads.values()];
    // The stored pictures go back under their object names, with the new upload placed after the
    // existing education picture. The identity values, which this form did not ask for, come from
    // the profile in force. The count typed as '500' is sent as the number 500.
    expect(kit.api.lastBody('PUT', '/api/v1/professional/cert-change')).toEqual({
      categories: ['COUNSELOR', 'INDUSTRY_MENTOR'],
      realName: '周明',
      idCardNumber: '110101198509011234',
      contactPhone: '13900000501',
      idCardFrontUrl: 'id-card/501-front.jpg',
      idCardBackUrl: 'id-card/501-back.jpg',
      eduBackground: '北京师范大学 心理学硕士',
      qualificationText: '国家二级心理咨询师\n沙盘游戏治疗师',
      professionalTitle: '',
      trainingText: '精神动力学取向系统培训',
      careerText: '',
      eduCertUrls: ['qualification/501-edu.jpg', upload.objectName],
      qualificationUrls: ['qualification/501-q1.jpg', 'qualification/501-q2.jpg'],
      titleCertUrls: [],
      trainingCertUrls: [],
      careerCertUrls: [],
      experienceCertUrls: [],
      otherData: '线下咨询',
      helpedCount: 500,
    });
    // The submission is kept as a pending audit with status 0, while the profile itself still
    // holds the two career lines that were deleted in the form.
    expect(profile().certChangeAudit.auditStatus).toBe(0);
    expect(profile().careerText).toBe('三甲医院心理科 5 年\n高校心理中心 3 年');

    await tapAlertButton(lastAlert(kit.alerts), '知道了');
    await waitFor(() => expect(screen).toHavePathname('/pro-profile-settings'));
    // The in-force view tells of the review at once, without a reload, and still shows the
    // data in force.
    const loads = kit.api
      .calls()
      .filter((c) => c === 'GET /api/v1/professional/profile-info').length;
    expect(
      await screen.findByText('认证信息修改审核中，通过前将维持当前已生效信息。'),
    ).toBeTruthy();
    expect(screen.getByText('三甲医院心理科 5 年')).toBeTruthy();
    expect(
      kit.api.calls().filter((c) => c === 'GET /api/v1/professional/profile-info'),
    ).toHaveLength(loads);
  });

  it('continues a pending draft: warns once, shows stored tiles and sends them without uploading', async () => {
    // The draft is a copy of the profile with a few fields replaced. A null training text stands
    // for a value the draft lacks, and the form then falls back to the profile's text. Setting
    // `certChangeAudit` to undefined keeps an earlier audit from being nested in the payload.
    profile().certChangeAudit = {
      auditStatus: 0,
      payload: {
        ...profile(),
        categories: ['LISTENER'],
        careerText: '',
        trainingText: null,
        experienceCertUrls: ['qualification/draft-e.jpg'],
        certChangeAudit: undefined,
      },
    };
    await openChange();
    // Comparing the whole list proves that the warning came once and that no other alert
    // accompanied it.
    expect(kit.alerts).toEqual([
      expect.objectContaining({
        title: '提示',
        message: '您有审核中的认证信息变更，继续编辑并提交将覆盖该草稿。',
      }),
    ]);
    expect(screen.getByLabelText('倾听师').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByLabelText('咨询师').props.accessibilityState).toMatchObject({
      checked: false,
    });
    await press('下一步');
    await screen.findByText('教育背景');
    // every picture of the draft and the profile shows as stored, without an address
    expect(screen.getAllByText('已上传')).toHaveLength(4);
    expect(screen.getByText('精神动力学取向系统培训')).toBeTruthy();
    await press('提交审核');

    await waitFor(() => expect(lastAlert(kit.alerts)?.title).toBe('已提交审核'));
    // Pictures that already have an object name need no upload, so the submission goes straight to
    // the change request.
    expect(kit.api.calls().filter((c) => c.includes('/files/'))).toEqual([]);
    expect(kit.api.lastBody('PUT', '/api/v1/professional/cert-change')).toMatchObject({
      categories: ['LISTENER'],
      careerText: '',
      trainingText: '精神动力学取向系统培训',
      experienceCertUrls: ['qualification/draft-e.jpg'],
      qualificationUrls: ['qualification/501-q1.jpg', 'qualification/501-q2.jpg'],
    });
  });

  it('"知道了" does not go back once the user has left the page during the submission', async () => {
    await openChange();
    await press('下一步');
    await screen.findByText('教育背景');
    // The held answer keeps the submission in flight until `release()` is called. That gives a
    // window in which the request is recorded, the button is disabled, and the user can leave
    // before the success alert appears.
    const release = kit.dev.state.hold('/api/v1/professional/cert-change');
    act(() => {
      fireEvent.press(screen.getByLabelText('提交审核'));
    });
    await waitFor(() => expect(kit.api.calls()).toContain('PUT /api/v1/professional/cert-change'));
    expect(screen.getByLabelText('提交审核').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await act(async () => router.back());
    await waitFor(() => expect(screen).toHavePathname('/pro-profile-settings'));
    release();
    await waitFor(() => expect(lastAlert(kit.alerts)?.title).toBe('已提交审核'));
    await tapAlertButton(lastAlert(kit.alerts), '知道了');
    // A second, unwanted step back could take effect a little after the press. Waiting 100 ms
    // before reading the path keeps the check from passing too early.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen).toHavePathname('/pro-profile-settings');
  });

  it('stops before any upload when the identity in force is incomplete', async () => {
    // Removing one identity picture from the stored record makes the identity incomplete. The form
    // has no field to supply it, so the submission can only stop.
    delete profile().idCardBackUrl;
    await openChange();
    await press('下一步');
    pick.mockResolvedValueOnce([kit.picture('new.png')]);
    await press('教育背景添加材料');
    await press('提交审核');
    expect(lastAlert(kit.alerts)).toMatchObject({
      title: '提示',
      message: '已生效资料缺少身份信息，请联系客服处理',
    });
    // A picture was picked before the submission, yet there is no request besides GETs. The
    // identity check must therefore run ahead of the uploads, or a refused change would leave an
    // uploaded file behind.
    expect(kit.api.calls().filter((c) => !c.startsWith('GET'))).toEqual([]);
  });

  it('reports a failed picker and keeps the pictures', async () => {
    await openChange();
    await press('下一步');
    await screen.findByText('教育背景');
    expectConsole('warn', '选择图片失败: no access');
    // The picker rejects instead of answering, which differs from a cancelled pick: it logs a
    // warning and raises an alert. The education picture already in the list stays, and no second
    // tile appears.
    pick.mockRejectedValueOnce(new Error('no access'));
    await press('教育背景添加材料');
    expect(lastAlert(kit.alerts)).toMatchObject({ title: '提示', message: '选择图片失败，请重试' });
    expect(screen.getByLabelText('教育背景图片1')).toBeTruthy();
    expect(screen.queryByLabelText('教育背景图片2')).toBeNull();
  });

  it('shows the failure of a user without a profile, and retries', async () => {
    expectConsole('warn', '获取专业人士资料失败: 暂无专业人士资料');
    await kit.signIn(1);
    renderCert('/cert-change');
    await screen.findByText('暂无专业人士资料，无法变更认证信息');
    // The record is added only after the failure has shown, so the retry has to request it again
    // to succeed. It copies the profile of user 501 with no audit, which means no draft to warn
    // about.
    kit.dev.state.db.certProfiles.set(1, { ...profile(), certChangeAudit: null });
    fireEvent.press(screen.getByText('重试'));
    await screen.findByText('变更入驻类别');
  });
});
