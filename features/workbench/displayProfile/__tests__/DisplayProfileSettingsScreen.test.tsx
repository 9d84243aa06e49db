/*
 * Drives the settings page through its accessibility labels and checks the outcome on three sides:
 * the requests recorded in `kit.api`, the alerts, and the data in `kit.db`. A test opens the page,
 * waits for a loaded value and only then edits, since the form is not on screen before that.
 * Changes to `kit.db` are timed so that exactly the request under test meets them. Console output
 * that a failure is bound to cause is announced before the page opens.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import { expectConsole } from '@/test/console';

import { CUSTOMER_ID, PROFESSIONAL_ID, setupScreens, findAlert } from '@/test/screenKit';
import { openPage } from '@/test/routerKit';
import { pause } from '@/test/time';
import DisplayProfileSettingsScreen from '../DisplayProfileSettingsScreen';

/**
 * Loading and submitting share this path and are told apart by GET and PUT.
 */
const PATH = '/api/v1/professional/profile-info';
const open = () => openPage('display-profile-settings', DisplayProfileSettingsScreen);
/**
 * Finds preset chips only: a custom chip's label starts with 删除, and a string query has to match
 * the whole label.
 */
const chip = (title: string, name: string) => screen.getByLabelText(`${title}：${name}`);
const isOn = (title: string, name: string) => chip(title, name).props.accessibilityState.selected;

/**
 * Goes through the input and the button as a user would. The editor empties its input after each
 * add, so calls can follow one another.
 */
async function addCustom(title: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(`${title}自定义添加`), text);
  fireEvent.press(screen.getByLabelText(`${title}添加`));
}

describe('the display profile of a professional', () => {
  const kit = setupScreens({ session: PROFESSIONAL_ID });

  it('edits the data in force and submits it, then shows the submission under review', async () => {
    await open();
    expect(await screen.findByDisplayValue('国家二级心理咨询师，从业十年。')).toBeTruthy();
    expect(screen.getByDisplayValue('INFJ')).toBeTruthy();
    // The seeded topics are no preset names: custom chips with a cross.
    expect(screen.getByLabelText('删除擅长主题：情感困惑')).toBeTruthy();
    // Presets come from requests of their own, so a filled form does not mean their chips exist
    // yet; the presses below need them.
    await waitFor(() => expect(chip('擅长主题', '情绪管理')).toBeTruthy());

    fireEvent.changeText(screen.getByLabelText('个人简介'), '  新的简介 ');
    fireEvent.press(chip('擅长主题', '情绪管理'));
    // Selecting 情绪管理 appended it and this takes 职场压力 out, which leaves 情感困惑 and 情绪管理, in that
    // order, for the body below.
    fireEvent.press(screen.getByLabelText('删除擅长主题：职场压力'));
    // The spaces are trimmed when the tag is added. The request builder copies tag lists
    // untouched, so they would otherwise reach the server.
    await addCustom('流派风格', '  叙事疗法 ');
    fireEvent.press(chip('核心能力', '逻辑清晰'));
    // Expected as 'entp': the input's autoCapitalize only steers the keyboard, and submitting
    // trims without changing case.
    fireEvent.changeText(screen.getByLabelText('MBTI'), ' entp ');
    fireEvent.press(screen.getByLabelText('提交审核'));

    const alert = await findAlert(kit.alerts, '已提交审核');
    expect(alert.message).toBe('展示资料修改已提交，通过后生效。');
    // Comparing the list of all PUT bodies also proves that exactly one was sent. The untouched
    // service style is part of it, because a submission carries every field.
    expect(kit.api.to('PUT', PATH).map((r) => r.body)).toEqual([
      {
        proBio: '新的简介',
        topicTags: ['情感困惑', '情绪管理'],
        schoolStyles: ['叙事疗法'],
        coreStrengths: ['逻辑清晰'],
        mbti: 'entp',
        serviceStyle: '温暖陪伴型',
      },
    ]);
    // Reloaded from the server: the submission now under review fills the form.
    await waitFor(() => expect(kit.api.to('GET', PATH)).toHaveLength(2));
    // The banner follows from the reloaded record, whose change now awaits review. The same reload
    // refills the form with the pending values.
    expect(
      await screen.findByText(
        '展示资料修改审核中，通过前将维持当前已生效内容；期间你仍可继续修改并重新提交。',
      ),
    ).toBeTruthy();
    expect(screen.getByDisplayValue('新的简介')).toBeTruthy();
    expect(screen.getByDisplayValue('entp')).toBeTruthy();
    expect(isOn('擅长主题', '情绪管理')).toBe(true);
    // The data in force is untouched until the review.
    expect(kit.db.certProfiles.get(PROFESSIONAL_ID).proBio).toBe('国家二级心理咨询师，从业十年。');
  });

  it('sends empty texts and lists as they are', async () => {
    await open();
    await screen.findByDisplayValue('INFJ');
    fireEvent.changeText(screen.getByLabelText('个人简介'), '');
    fireEvent.changeText(screen.getByLabelText('MBTI'), '');
    // Three spaces trim down to an empty string, the same result as clearing the field.
    fireEvent.changeText(screen.getByLabelText('服务风格'), '   ');
    fireEvent.press(screen.getByLabelText('删除擅长主题：情感困惑'));
    fireEvent.press(screen.getByLabelText('删除擅长主题：职场压力'));
    fireEvent.press(screen.getByLabelText('提交审核'));
    await findAlert(kit.alerts, '已提交审核');
    // Emptied fields are present as '' and [] and not left out, so the request states plainly that
    // they were cleared.
    expect(kit.api.to('PUT', PATH)[0].body).toEqual({
      proBio: '',
      topicTags: [],
      schoolStyles: [],
      coreStrengths: [],
      mbti: '',
      serviceStyle: '',
    });
  });

  it('adds a custom text once, selects the preset it names, and cuts the bio at 1000', async () => {
    await open();
    // Without the presets loaded, the text typed next would show up as a custom chip and the check
    // for a missing cross would fail.
    await waitFor(() => expect(chip('流派风格', '认知行为')).toBeTruthy());
    await addCustom('流派风格', '认知行为');
    expect(isOn('流派风格', '认知行为')).toBe(true);
    expect(screen.queryByLabelText('删除流派风格：认知行为')).toBeNull();

    await addCustom('核心能力', '共情');
    // The second add finds the text already chosen and changes nothing, yet the input is emptied
    // all the same, as checked below.
    await addCustom('核心能力', '共情');
    expect(screen.getAllByLabelText('删除核心能力：共情')).toHaveLength(1);
    expect(screen.getByLabelText('核心能力自定义添加').props.value).toBe('');
    // Spaces alone count as blank, so the button stays disabled.
    fireEvent.changeText(screen.getByLabelText('核心能力自定义添加'), '  ');
    expect(screen.getByLabelText('核心能力添加').props.accessibilityState.disabled).toBe(true);

    // One character over the limit: the change handler cuts it to 1000 before it reaches the form,
    // and the counter follows.
    fireEvent.changeText(screen.getByLabelText('个人简介'), '字'.repeat(1001));
    expect(screen.getByLabelText('个人简介').props.value).toHaveLength(1000);
    expect(screen.getByText('1000/1000')).toBeTruthy();
  });

  it('shows the values in force under the notice of a rejected change', async () => {
    // Set before opening, because the page reads the record on load. Status 2 is not pending, so
    // the payload is ignored: INFJ stays and ESTP is not used, while the reason goes into the
    // banner.
    kit.db.certProfiles.get(PROFESSIONAL_ID).profileChangeAudit = {
      auditStatus: 2,
      auditReason: '简介含联系方式',
      payload: { proBio: '加我微信', mbti: 'ESTP' },
    };
    await open();
    expect(
      await screen.findByText('上次展示资料修改未通过：简介含联系方式，请修改后重新提交。'),
    ).toBeTruthy();
    expect(screen.getByDisplayValue('国家二级心理咨询师，从业十年。')).toBeTruthy();
    expect(screen.getByDisplayValue('INFJ')).toBeTruthy();
  });

  it('keeps the form and says why when the submission is refused', async () => {
    expectConsole('warn', /提交展示资料变更失败: 暂无专业人士资料/);
    await open();
    await screen.findByDisplayValue('INFJ');
    fireEvent.changeText(screen.getByLabelText('服务风格'), '结构化分析');
    // Removed only after the form has loaded, so that the submission and not the load runs into
    // the missing profile.
    kit.db.certProfiles.delete(PROFESSIONAL_ID);
    fireEvent.press(screen.getByLabelText('提交审核'));
    const alert = await findAlert(kit.alerts, '提交失败');
    expect(alert.message).toBe('暂无专业人士资料');
    expect(screen.getByDisplayValue('结构化分析')).toBeTruthy();
    // The alert can appear before the busy flag is reset, hence the wait. The button has to become
    // usable again for another try.
    await waitFor(() =>
      expect(screen.getByLabelText('提交审核').props.accessibilityState.disabled).toBe(false),
    );
  });

  it('offers custom tags only when the presets cannot be loaded', async () => {
    expectConsole('warn', /获取预设标签失败/);
    expectConsole('error', /\[devserver\] handler failed/);
    // Makes the server's preset handler throw, which accounts for both the server's error log and
    // the page's own warning.
    kit.db.presetTags = null;
    await open();
    await screen.findByDisplayValue('INFJ');
    // One hint for each of the three tag editors.
    expect(screen.getAllByText('暂无预设标签，可在下方自定义添加')).toHaveLength(3);
    expect(screen.getByLabelText('删除擅长主题：情感困惑')).toBeTruthy();
    // Leaves time for any repeated request to show up, so a count of three afterwards means one
    // request per tag group and no retry.
    await pause(100);
    expect(kit.api.to('GET', '/api/v1/tags/preset')).toHaveLength(3);
  });

  it('goes to the Mine tab from its back arrow', async () => {
    await open();
    await screen.findByDisplayValue('INFJ');
    fireEvent.press(screen.getByLabelText('返回'));
    expect(await screen.findByText('page:profile')).toBeTruthy();
    // Put in the page's place: back from the Mine tab leads to where the page was opened from.
    await act(async () => router.back());
    expect(await screen.findByText('page:origin')).toBeTruthy();
  });
});

describe('the display profile of a user without a professional profile', () => {
  const kit = setupScreens({ session: CUSTOMER_ID });

  // The customer has no professional record, so the first load and the retry both end in the same
  // text.
  it('says it cannot be edited and tries again on "重试" without asking the presets again', async () => {
    expectConsole('warn', /获取专业人士资料失败: 暂无专业人士资料/);
    await open();
    expect(await screen.findByText('暂无专业人士资料，无法编辑')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await waitFor(() => expect(kit.api.to('GET', PATH)).toHaveLength(2));
    expect(await screen.findByText('暂无专业人士资料，无法编辑')).toBeTruthy();
    // Still three after the retry: the presets were requested on opening even though the profile
    // failed, and the retry reloads the profile alone.
    expect(kit.api.to('GET', '/api/v1/tags/preset')).toHaveLength(3);
    expect(kit.api.to('PUT', PATH)).toHaveLength(0);
  });
});
