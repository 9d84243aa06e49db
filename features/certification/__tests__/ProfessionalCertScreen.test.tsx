/*
 * Takes the application page through a new submission and through the states of one already on
 * record. New applications share `fillToDisplayStep`, which fills the first three steps and stops
 * at the last, so each test decides how to finish. Tests with a record call `seedApplication`
 * before rendering, because the page asks for the state as it opens. Results are read from the
 * alerts, the recorded requests and the text on screen.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';

import { launchImageLibraryAsync } from 'expo-image-picker';
import { expectConsole } from '@/test/console';

import { pause } from '@/test/time';
import { renderCert, lostPicture } from './certTestKit';
import { setupScreens, lastAlert } from '@/test/screenKit';

// Node cannot stream a phone file address: uploads read the picked image as the browser does.
jest.mock('@/core/api/fileParts', () => jest.requireActual('@/core/api/fileParts.ts'));
// The gallery is the native seam: it answers with the pictures the test names.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const gallery = launchImageLibraryAsync as jest.Mock;
/**
 * Builds the picker's answer from addresses: null is a cancelled pick, and a list gives one asset
 * for each address in the same order.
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
/**
 * The lower-case x at the end has to pass the form's check and reach the server just as typed,
 * which the submitted body confirms.
 */
const ID_NUMBER = '11010119900101123x';

beforeEach(() => pick.mockReset());

/**
 * The main button is found by its label, so a call also checks the step: '下一步' on the first three
 * and '提交申请' on the last.
 */
async function pressMain(label: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
}

/** Walks a new application to its last step: a counsellor with one qualification line. */
async function fillToDisplayStep() {
  // Each step is first tried while incomplete, so the walk also covers its refusals. A refused
  // step stays put, and the fields can then be filled on the same screen.
  fireEvent.press(await screen.findByText('申请成为专业人士'));
  await screen.findByText('欢迎您加入我们');
  await pressMain('下一步');
  expect(lastAlert(kit.alerts)).toMatchObject({ title: '提示', message: '请至少选择一个入驻类别' });

  fireEvent.press(screen.getByLabelText('咨询师'));
  fireEvent.press(screen.getByLabelText('倾听师'));
  await pressMain('下一步');
  await screen.findByText('请如实填写以下信息，确保与证件一致');

  fireEvent.changeText(screen.getByLabelText('真实姓名'), ' 张三 ');
  fireEvent.changeText(screen.getByLabelText('身份证号'), ID_NUMBER);
  fireEvent.changeText(screen.getByLabelText('联系电话'), '13800000009');
  // The back photo is picked before the front one on purpose. The refusal then names the front,
  // and the later request can show that uploads follow the order of the fields and not the order
  // of picking.
  pick.mockResolvedValueOnce([kit.picture('back.png')]);
  await act(async () => fireEvent.press(screen.getByLabelText('身份证反面')));
  await pressMain('下一步');
  expect(lastAlert(kit.alerts)?.message).toBe('请上传身份证正面照片');
  // A cancelled pick must leave the photo unset, so the same refusal comes again.
  pick.mockResolvedValueOnce(null);
  await act(async () => fireEvent.press(screen.getByLabelText('身份证正面')));
  await pressMain('下一步');
  expect(lastAlert(kit.alerts)?.message).toBe('请上传身份证正面照片');
  pick.mockResolvedValueOnce([kit.picture('front.png')]);
  await act(async () => fireEvent.press(screen.getByLabelText('身份证正面')));
  // An identity photo is a single picture that can be edited after it is picked.
  expect(gallery).toHaveBeenLastCalledWith(
    expect.objectContaining({ allowsEditing: true, allowsMultipleSelection: false, quality: 0.8 }),
  );
  await pressMain('下一步');

  await screen.findByText('申请「咨询师」类别，「职业资格与专业技能证书」为必填项');
  await pressMain('下一步');
  expect(lastAlert(kit.alerts)?.message).toBe('申请「咨询师」类别，请填写职业资格与专业技能证书');
  fireEvent.changeText(screen.getByLabelText('职业资格与专业技能证书'), '国家二级心理咨询师');
  // Submitting the field turns the typed text into a line of the list, which meets the
  // counsellor's requirement that was refused just before.
  fireEvent(screen.getByLabelText('职业资格与专业技能证书'), 'submitEditing');
  pick.mockResolvedValueOnce([kit.picture('q1.png'), kit.picture('q2.png')]);
  await act(async () => fireEvent.press(screen.getByLabelText('职业资格与专业技能证书添加材料')));
  // Material pictures are chosen several at a time, and the picker does not combine that with
  // editing, so the two options are swapped compared with the identity photos.
  expect(gallery).toHaveBeenLastCalledWith(
    expect.objectContaining({ allowsEditing: false, allowsMultipleSelection: true, quality: 0.8 }),
  );
  // Leading zeros are dropped on the way to the server: '0007' is sent as the number 7.
  fireEvent.changeText(screen.getByLabelText('从业年限'), '0007');
  await pressMain('下一步');
  await screen.findByText('专业的资料展示能显著提高您的咨询转化率');
}

describe('a new application', () => {
  it('goes from the intro through the four steps and submits pictures in order', async () => {
    // The spies are set before sign-in and rendering, so they cover the whole run. A spy still
    // calls the real method, so logging goes on as usual while it is recorded.
    const lines = [
      jest.spyOn(console, 'log'),
      jest.spyOn(console, 'warn'),
      jest.spyOn(console, 'error'),
    ];
    await kit.signIn(1);
    renderCert('/professional-cert');
    await fillToDisplayStep();

    // preset tags of the three groups, requested once the last step shows
    await screen.findByLabelText('情绪管理');
    // A text of spaces counts as missing. The next one is accepted and sent without its outer
    // spaces.
    fireEvent.changeText(screen.getByLabelText('个人简介'), '   ');
    await pressMain('提交申请');
    expect(lastAlert(kit.alerts)?.message).toBe('请填写个人简介');
    fireEvent.changeText(screen.getByLabelText('个人简介'), ' 十年咨询经验 ');
    await pressMain('提交申请');
    expect(lastAlert(kit.alerts)?.message).toBe('请至少选择一个擅长主题');
    // The preset is selected first, then the same name is added by hand with spaces around it.
    // Adding must neither unselect the preset nor create a second tag.
    fireEvent.press(screen.getByLabelText('亲密关系'));
    // an own tag equal to a preset name is that preset, sent once
    fireEvent.changeText(screen.getByLabelText('自定义擅长主题'), ' 亲密关系 ');
    fireEvent.press(screen.getByLabelText('添加擅长主题'));
    fireEvent.changeText(screen.getByLabelText('自定义流派风格'), '叙事疗法');
    fireEvent(screen.getByLabelText('自定义流派风格'), 'submitEditing');
    expect(screen.getByText('叙事疗法')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('MBTI'), 'INFJ');
    await pressMain('提交申请');

    await screen.findByText('审核中');
    expect(lastAlert(kit.alerts)).toMatchObject({
      title: '提交成功',
      message: '您的认证申请已提交，我们将在1-3个工作日内完成审核。',
    });
    // Pictures go first and the application last, since its body names the objects that the
    // uploads created.
    expect(kit.api.calls().filter((c) => c.startsWith('POST'))).toEqual([
      'POST /api/v1/files/upload/id-card',
      'POST /api/v1/files/upload/id-card',
      'POST /api/v1/files/upload/qualification',
      'POST /api/v1/files/upload/qualification',
      'POST /api/v1/professional/certification/apply',
    ]);
    // A map keeps its keys in insertion order, so the positions follow the uploads: 0 is the
    // front, 1 the back, and 2 and 3 the qualification pictures as picked.
    const uploads = [...kit.dev.state.db.uploads.keys()];
    const body = kit.api.lastBody('POST', '/api/v1/professional/certification/apply');
    // The body is compared whole, so a field that was left untouched, such as the education text,
    // may not turn up with a value.
    expect(body).toEqual({
      realName: '张三',
      idCardNumber: ID_NUMBER,
      contactPhone: '13800000009',
      idCardFrontUrl: uploads[0],
      idCardBackUrl: uploads[1],
      categories: ['COUNSELOR', 'LISTENER'],
      eduCertUrls: [],
      qualificationUrls: [uploads[2], uploads[3]],
      titleCertUrls: [],
      trainingCertUrls: [],
      careerCertUrls: [],
      experienceCertUrls: [],
      qualificationText: '国家二级心理咨询师',
      workYears: 7,
      proBio: '十年咨询经验',
      topicTags: ['亲密关系'],
      schoolStyles: ['叙事疗法'],
      mbti: 'INFJ',
    });
    expect(uploads[0]).toMatch(/^id-card\//);

    // the status view of the stored application shows the number masked, the rest as given
    expect(screen.getByText('1101**********123x')).toBeTruthy();
    expect(screen.queryByText(ID_NUMBER)).toBeNull();
    expect(screen.queryByText('重新提交申请')).toBeNull();
    // the number is never written to the debug log
    const logged = lines.flatMap((spy) => spy.mock.calls.flat().map(String));
    // Without any logged line the next check would pass while proving nothing.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.some((line) => line.includes(ID_NUMBER))).toBe(false);
  });

  it('keeps the form when an upload fails and sends nothing after it', async () => {
    await kit.signIn(1);
    renderCert('/professional-cert');
    await fillToDisplayStep();
    await screen.findByLabelText('情绪管理');
    fireEvent.changeText(screen.getByLabelText('个人简介'), '你好');
    fireEvent.press(screen.getByLabelText('情绪管理'));
    // step back to the background and replace the second picture by one that cannot be read
    await act(async () => fireEvent.press(screen.getByText('上一步')));
    fireEvent.press(screen.getByLabelText('删除职业资格与专业技能证书图片2'));
    // The unreadable picture stands between the first qualification picture and a readable one, so
    // the test can tell whether the uploads stop at the failure or carry on past it.
    pick.mockResolvedValueOnce([lostPicture(kit.dev, 'lost.png'), kit.picture('q3.png')]);
    await act(async () => fireEvent.press(screen.getByLabelText('职业资格与专业技能证书添加材料')));
    await pressMain('下一步');
    await pressMain('提交申请');

    await waitFor(() =>
      expect(lastAlert(kit.alerts)).toMatchObject({ title: '提交失败', message: '读取图片失败' }),
    );
    // Two identity photos and the first qualification picture make three uploads. The next picture
    // fails while being read, before its request, so neither the one after it nor the application
    // is sent.
    expect(kit.api.calls().filter((c) => c.startsWith('POST'))).toEqual([
      'POST /api/v1/files/upload/id-card',
      'POST /api/v1/files/upload/id-card',
      'POST /api/v1/files/upload/qualification',
    ]);
    // The page is still on the last step with the typed text in place, so the user can correct the
    // picture and submit again.
    expect(screen.getByLabelText('提交申请')).toBeTruthy();
    expect(screen.getByDisplayValue('你好')).toBeTruthy();
  });

  it('offers only own tags when the preset tags fail, and does not ask again', async () => {
    expectConsole('error', '[devserver] handler failed');
    expectConsole('warn', '获取预设标签失败: 服务器内部错误');
    kit.dev.state.db.presetTags = null; // the stand-in's tag route now fails
    await kit.signIn(1);
    renderCert('/professional-cert');
    await fillToDisplayStep();
    // There is one request for each of the three tag groups, and all three fail.
    await waitFor(() =>
      expect(kit.api.calls().filter((c) => c === 'GET /api/v1/tags/preset')).toHaveLength(3),
    );
    await pause(100);
    expect(screen.queryByLabelText('情绪管理')).toBeNull();
    // With no presets loaded, a name that would otherwise match a preset is accepted as an own
    // tag.
    fireEvent.changeText(screen.getByLabelText('自定义擅长主题'), '情绪管理');
    fireEvent.press(screen.getByLabelText('添加擅长主题'));
    expect(screen.getByText('情绪管理')).toBeTruthy();

    // Going back and forward takes the last step off the screen and shows it again. The count
    // stays at 3, so showing the step a second time must not start another round of requests.
    await act(async () => fireEvent.press(screen.getByText('上一步')));
    await pressMain('下一步');
    await screen.findByText('专业的资料展示能显著提高您的咨询转化率');
    const tagRequests = kit.api.calls().filter((c) => c === 'GET /api/v1/tags/preset');
    expect(tagRequests).toHaveLength(3);
  });
});

/**
 * Stores a complete application for the user. The `application` argument is spread last and so
 * overrides the defaults; the audit status has no default, and each caller supplies it.
 */
function seedApplication(userId: number, application: Record<string, unknown>) {
  kit.dev.state.db.certApplications.set(userId, {
    id: 90,
    realName: '张三',
    idCardNumber: '110101199001011234',
    contactPhone: '13800000009',
    idCardFrontUrl: 'id-card/f.jpg',
    idCardBackUrl: 'id-card/b.jpg',
    categories: ['COUNSELOR'],
    qualificationText: '二级证书',
    eduCertUrls: [],
    qualificationUrls: ['qualification/q.jpg'],
    titleCertUrls: [],
    trainingCertUrls: [],
    careerCertUrls: [],
    experienceCertUrls: [],
    workYears: 0,
    proBio: '你好',
    topicTags: ['情绪管理'],
    createTime: '2026-12-01 09:00:00',
    ...application,
  });
}

describe('an application on record', () => {
  it('after a rejection shows the reason and resubmits the stored pictures without uploading', async () => {
    await kit.signIn(1);
    seedApplication(1, { auditStatus: 2, auditReason: '证书照片不清晰' });
    renderCert('/professional-cert');
    await screen.findByText('未通过');
    expect(screen.getByText('未通过原因')).toBeTruthy();
    expect(screen.getByText('证书照片不清晰')).toBeTruthy();
    // read-only details: the category's name, the number masked, a count of 0 with its unit
    expect(screen.getByText('咨询师')).toBeTruthy();
    expect(screen.getByText('1101**********1234')).toBeTruthy();
    expect(screen.getByText('0 年')).toBeTruthy();

    fireEvent.press(screen.getByText('重新提交申请'));
    await screen.findByText('欢迎您加入我们');
    // The form starts from the stored categories, so one press adds to the counsellor category and
    // two are sent.
    fireEvent.press(screen.getByLabelText('倾听师'));
    await pressMain('下一步');
    expect(screen.getByDisplayValue('张三')).toBeTruthy();
    // the stored number shows masked until its field is edited
    expect(screen.queryByDisplayValue('110101199001011234')).toBeNull();
    // Focus reveals the full number for editing and blur masks it again. The mask is display only:
    // the form must keep the real value, or stars would be sent on resubmission.
    fireEvent(screen.getByDisplayValue('1101**********1234'), 'focus');
    expect(screen.getByLabelText('身份证号').props.value).toBe('110101199001011234');
    fireEvent(screen.getByLabelText('身份证号'), 'blur');
    expect(screen.getByLabelText('身份证号').props.value).toBe('1101**********1234');
    await pressMain('下一步');
    expect(screen.getByText('二级证书')).toBeTruthy();
    // A stored count of 0 has to be prefilled as '0'. Treating it as missing would lose it from
    // the new application.
    expect(screen.getByDisplayValue('0')).toBeTruthy();
    await pressMain('下一步');
    await screen.findByLabelText('情绪管理');
    await pressMain('提交申请');

    await screen.findByText('审核中');
    // The stored pictures keep their object names, so the application is the one POST.
    expect(kit.api.calls().filter((c) => c.startsWith('POST'))).toEqual([
      'POST /api/v1/professional/certification/apply',
    ]);
    expect(kit.api.lastBody('POST', '/api/v1/professional/certification/apply')).toMatchObject({
      idCardFrontUrl: 'id-card/f.jpg',
      idCardBackUrl: 'id-card/b.jpg',
      categories: ['COUNSELOR', 'LISTENER'],
      qualificationUrls: ['qualification/q.jpg'],
      workYears: 0,
    });
  });

  // Status 1 is the approved state, and 5 stands for a status the page has no label for. Neither
  // offers to submit again.
  it.each([
    ['approved', 1, '已认证'],
    ['unknown', 5, '未知'],
  ])('an %s application', async (_name, auditStatus, label) => {
    await kit.signIn(1);
    seedApplication(1, { auditStatus, auditReason: '', categories: ['COUNSELOR', 'NEW_KIND'] });
    renderCert('/professional-cert');
    await screen.findByText(label);
    expect(screen.queryByText('重新提交申请')).toBeNull();
    // An approved application shows a short summary, while the unknown status gets the detailed
    // view. The checks mirror each other: the submission time shows only in the first, the
    // introduction and masked number only in the second.
    if (auditStatus === 1) {
      // only the name, phone, time, identity photos and qualification pictures
      expect(screen.getByText('提交时间')).toBeTruthy();
      expect(screen.getByLabelText('资质证书1')).toBeTruthy();
      expect(screen.queryByText('身份证号')).toBeNull();
      expect(screen.queryByText('个人简介')).toBeNull();
    } else {
      expect(screen.queryByText('提交时间')).toBeNull();
      expect(screen.getByText('个人简介')).toBeTruthy();
      expect(screen.getByText('1101**********1234')).toBeTruthy();
      expect(screen.getByText('NEW_KIND')).toBeTruthy();
    }
  });

  it('falls back to the intro, logging a failure other than "no application"', async () => {
    // This test does not sign in, so the state request is refused. The page logs the reason and
    // still offers the intro instead of staying on the loading view.
    expectConsole('warn', '获取认证状态失败: 请先登录');
    renderCert('/professional-cert');
    await screen.findByText('成为专业人士');
  });

  it('shows the intro to a user without an application, logging nothing', async () => {
    await kit.signIn(2);
    renderCert('/professional-cert');
    await screen.findByText('认证后您将获得');
    // The pause leaves time for a late log line to appear while the test is still running.
    await pause(100);
  });
});
