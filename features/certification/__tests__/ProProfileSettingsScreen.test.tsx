/*
 * Checks how the certification in force is displayed, and how `AuditBanner` words the state of a
 * change. The view tests shape the stored profile first and then open the page, since it draws
 * what it loaded at that time. The banner tests render the component alone with plain props, so
 * they need neither a sign-in nor the server state.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import { AuditBanner } from '@/components/AuditBanner';

import { expectConsole } from '@/test/console';

import { renderCert } from './certTestKit';
import { setupScreens } from '@/test/screenKit';

const kit = setupScreens({ guest: true });
const PRO = 501;
const profile = () => kit.dev.state.db.certProfiles.get(PRO);

async function openView() {
  await kit.signIn(PRO);
  renderCert('/launcher');
  await act(async () => router.push('/pro-profile-settings'));
  await screen.findByText('认证信息');
}

describe('the in-force certification view', () => {
  it('shows the in-force data with the number masked, and leads to the change', async () => {
    // Each value probes one display rule. An unknown category shows its raw code, mixed line
    // breaks with a blank line between give three career lines, and a text of spaces hides its
    // section. A count of 0 is a real value and shows as '0年', whereas null hides the row.
    Object.assign(profile(), {
      finalCategories: ['COUNSELOR', '', 'NEW_KIND'],
      careerText: '医院\r\n\r\n高校\n诊所',
      trainingText: '   ',
      workYears: 0,
      experienceHours: null,
    });
    await openView();
    expect(screen.getByText('咨询师')).toBeTruthy();
    expect(screen.getByText('持证咨询专业人士，具备系统化咨询能力')).toBeTruthy();
    expect(screen.getByText('NEW_KIND')).toBeTruthy();
    // The mask keeps the first four and last four characters of the 18 and puts ten stars between
    // them.
    expect(screen.getByText('1101**********1234')).toBeTruthy();
    expect(screen.queryByText('110101198509011234')).toBeNull();
    expect(['医院', '高校', '诊所'].map((t) => screen.getByText(t))).toHaveLength(3);
    expect(screen.queryByText('受训经历及结业证明')).toBeNull();
    expect(screen.getByText('0年')).toBeTruthy();
    expect(screen.queryByText('经验时长')).toBeNull();
    expect(screen.getByText('500人')).toBeTruthy();
    // nothing pending: no banner
    expect(screen.queryByText(/认证信息修改/)).toBeNull();

    fireEvent.press(screen.getByText('重新提交认证信息'));
    await screen.findByText('变更入驻类别');
    await act(async () => router.back());
    // back from the change: the page is as it was, without a reload
    await screen.findByText('认证信息');
    const loads = kit.api.calls().filter((c) => c === 'GET /api/v1/professional/profile-info');
    // One load belongs to this view and one to the change page. Returning adds none.
    expect(loads).toHaveLength(2);

    // The launcher lies below this page in the stack, yet the header's back control leads to the
    // profile page.
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(screen).toHavePathname('/profile'));
  });

  it('shows "暂无认证信息" with the banner and the button when nothing is in force', async () => {
    // The record holds a pending audit and nothing else, so the banner and the empty notice must
    // be able to show together.
    kit.dev.state.db.certProfiles.set(PRO, {
      certChangeAudit: { auditStatus: 0, payload: {} },
    });
    await openView();
    expect(screen.getByText('暂无认证信息')).toBeTruthy();
    expect(screen.getByText('认证信息修改审核中，通过前将维持当前已生效信息。')).toBeTruthy();
    expect(screen.getByText('重新提交认证信息')).toBeTruthy();
  });

  it('draws a record whose fields have the wrong types', async () => {
    // Each field gets a type the view does not expect: a string for a list, an object for a name,
    // a number for a text, a string for the audit. Those rows are left out, while the untouched
    // phone number and the button still draw, so one bad field does not take the page down.
    Object.assign(profile(), {
      finalCategories: 'COUNSELOR',
      realName: { first: '周' },
      careerText: 42,
      workYears: '',
      certChangeAudit: 'pending',
    });
    await openView();
    expect(screen.queryByText('展示类别')).toBeNull();
    expect(screen.queryByText('真实姓名')).toBeNull();
    expect(screen.queryByText('履历背景')).toBeNull();
    expect(screen.queryByText('从业年限')).toBeNull();
    expect(screen.getByText('联系电话')).toBeTruthy();
    expect(screen.getByText('重新提交认证信息')).toBeTruthy();
  });

  it('tells a user without a professional profile, and retries', async () => {
    expectConsole('warn', '获取专业人士资料失败: 暂无专业人士资料');
    await kit.signIn(1);
    renderCert('/pro-profile-settings');
    await screen.findByText('暂无专业人士资料，无法编辑');
    // The record appears after the failure, so the name can show only if the retry loads again. A
    // profile with just a name is enough to draw.
    kit.dev.state.db.certProfiles.set(1, { realName: '张三' });
    fireEvent.press(screen.getByText('重试'));
    await screen.findByText('张三');
  });
});

describe('AuditBanner', () => {
  const texts = { reviewingText: '审核中文字', rejectedPrefix: '上次修改未通过' };
  // No audit and status 1 draw nothing, status 0 shows the reviewing text, and status 2 builds a
  // sentence from the prefix. A reason is joined with a colon; without one the prefix runs
  // straight into the request to submit again.
  it.each([
    [null, null],
    [{ auditStatus: 1 }, null],
    [{ auditStatus: 0 }, '审核中文字'],
    [{ auditStatus: 2, auditReason: '' }, '上次修改未通过，请修改后重新提交。'],
    [{ auditStatus: 2, auditReason: '证书模糊' }, '上次修改未通过：证书模糊，请修改后重新提交。'],
  ])('%j', (audit, shown) => {
    const { toJSON, getByText } = render(<AuditBanner audit={audit} {...texts} />);
    // `toJSON()` gives null when a component renders nothing, which is stricter than looking for a
    // missing text.
    if (shown === null) expect(toJSON()).toBeNull();
    else expect(getByText(shown)).toBeTruthy();
  });
});
