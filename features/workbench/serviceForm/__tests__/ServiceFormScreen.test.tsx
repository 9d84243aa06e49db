/*
 * Drives the whole service form screen through its labels and checks the alerts it shows and the
 * requests it sends. The helpers at the top pick a picture, fill in the texts, choose tags and
 * switch on calls; the tests combine them and then read kit.api for what was sent. Uploads and
 * loads are asynchronous, so tests wait for the visible result before going on, above all for the
 * 上传中... overlay to go before submitting. Some tests change kit.db or hold a request to bring
 * about failures and delays.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import { screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { expectConsole } from '@/test/console';

import {
  PROFESSIONAL_ID,
  setupScreens,
  findAlert,
  nextPick,
  tapAlertButton,
} from '@/test/screenKit';
import { openPage } from '@/test/routerKit';
import { pause } from '@/test/time';
import { expectOneLineField } from '../../__tests__/fieldLayout';
import ServiceFormScreen from '../ServiceFormScreen';

// The factory names the .ts file with its extension, so code that imports fileParts here gets
// exactly that module.
jest.mock('@/core/api/fileParts', () => jest.requireActual('@/core/api/fileParts.ts'));

/**
 * The session belongs to the professional whose id appears in the expected upload names, such as
 * services/501-….
 */
const kit = setupScreens({ session: PROFESSIONAL_ID });
/**
 * Without a query the screen creates a service; with ?serviceId=902 it loads and edits that one.
 */
const open = (query = '') => openPage('service-form', ServiceFormScreen, query);

/**
 * The picture has to be queued before the press, because the press opens the picker. The empty box
 * exists only while there are no pictures, hence the fallback to the 添加图片 link; with six pictures
 * neither is there and getByText throws. The helper does not wait for the upload to end, so
 * callers do that themselves.
 */
async function pickPicture(name: string) {
  nextPick(kit.dev, name);
  const add = screen.queryByLabelText('点击添加服务图片') ?? screen.getByText(/^添加图片 \(/);
  await act(async () => fireEvent.press(add));
}

/**
 * The blanks around the title are deliberate: the request is expected to carry it trimmed.
 */
async function fillNewService() {
  fireEvent.changeText(screen.getByLabelText('服务标题'), '  职场压力疏导 ');
  fireEvent.changeText(screen.getByLabelText('服务描述'), '面向职场人的一对一疏导');
}

/**
 * Leaves one preset and one custom tag chosen. The preset can be pressed only after the list has
 * loaded, and the blanks around 加班 are expected to be gone from the request.
 */
async function chooseTags() {
  fireEvent.press(screen.getByText('选择或添加服务标签'));
  await waitFor(() => expect(screen.getByLabelText('预设标签：职场发展')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('预设标签：职场发展'));
  fireEvent.changeText(screen.getByLabelText('自定义标签'), ' 加班 ');
  fireEvent.press(screen.getByLabelText('添加自定义标签'));
  fireEvent.press(screen.getByText('完成'));
}

/**
 * The switch comes first, since the price and minimum fields are shown only while the offer is on.
 */
function turnOnCalls(price: string, minimum: string) {
  fireEvent(screen.getByLabelText('通话咨询'), 'valueChange', true);
  fireEvent.changeText(screen.getByLabelText('通话咨询单价'), price);
  fireEvent.changeText(screen.getByLabelText('通话咨询最低时长'), minimum);
}

/**
 * Matches 提交申请 for a new service and 提交修改 for an edited one. Being a function, it looks the button
 * up afresh after each render.
 */
const submitButton = () => screen.getByRole('button', { name: /提交(申请|修改)/ });

describe('the form on a phone-sized screen', () => {
  it('keeps each offer field on one line and the pictures inside their card', async () => {
    await open();
    await screen.findByText('创建服务');
    for (const kind of ['通话咨询', '文字咨询']) {
      fireEvent(screen.getByLabelText(kind), 'valueChange', true);
      expectOneLineField(`${kind}单价`, '单价', '元/分钟');
      expectOneLineField(`${kind}最低时长`, '最低时长', '分钟');
    }
    await pickPicture('cover.png');
    await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
    // The card leaves 300 points for the pictures: the pager and each page take exactly that.
    act(() => {
      // The test renderer does no layout, so the event is fired by hand; without it the pager
      // would keep the width guessed from the window.
      fireEvent(screen.getByTestId('service-images-frame'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
      });
    });
    // The width may sit in a nested style array, so the styles are flattened before it is read.
    const widthOf = (id: string) =>
      (StyleSheet.flatten(screen.getByTestId(id).props.style) as { width?: number }).width;
    expect(widthOf('service-images')).toBe(300);
    expect(widthOf('service-image-0')).toBe(300);
  });
});

describe('a new service', () => {
  it('is sent with its uploaded picture, tags and call offer, then the page returns to the services', async () => {
    await open();
    expect(await screen.findByText('创建服务')).toBeTruthy();
    expect(screen.getByText('填写以下信息，审核通过后即可上线')).toBeTruthy();
    await fillNewService();
    await pickPicture('cover.png');
    // The upload starts on picking, well before the form is submitted.
    await waitFor(() => expect(kit.api.to('POST', '/api/v1/files/upload')).toHaveLength(1));
    expect(ExponentImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, quality: 0.8 }),
    );
    await chooseTags();
    // One preset plus one custom tag makes 2.
    expect(screen.getByText('已选择 2 个标签')).toBeTruthy();
    turnOnCalls('0.8', '30');

    // Until the upload ends the picture has no stored name, and submitting would be refused.
    await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
    fireEvent.press(submitButton());
    const done = await findAlert(kit.alerts, '提交成功');
    expect(done.message).toBe('服务申请已提交，等待审核');
    const [sent] = kit.api.to('POST', '/api/v1/services');
    // Only the call offer was switched on, so no textPrice or textMinDuration is expected. The
    // digits in the picture name are made up on upload, hence the pattern.
    expect(sent.body).toEqual({
      title: '职场压力疏导',
      description: '面向职场人的一对一疏导',
      images: [expect.stringMatching(/^services\/501-\d+\.png$/)],
      tagIds: [3],
      customTags: ['加班'],
      callPrice: 0.8,
      callMinDuration: 30,
    });
    await tapAlertButton(done, '确定');
    expect(await screen.findByText('page:manage-services')).toBeTruthy();
  });

  it('refuses to be sent while a picture uploads', async () => {
    await open();
    await screen.findByText('创建服务');
    await fillNewService();
    await chooseTags();
    turnOnCalls('1', '15');
    // Holds the upload's answer back until release() is called, which keeps the picture in its
    // uploading state for as long as the test needs.
    const release = kit.dev.state.hold('/api/v1/files/upload');
    await pickPicture('slow.png');
    await waitFor(() => expect(kit.api.to('POST', '/api/v1/files/upload')).toHaveLength(1));
    expect(screen.getByText('上传中...')).toBeTruthy();

    fireEvent.press(submitButton());
    expect((await findAlert(kit.alerts, '提示')).message).toBe('图片正在上传中，请稍候');
    // The alert alone would not prove that nothing was sent, so the request count is checked as
    // well.
    expect(kit.api.to('POST', '/api/v1/services')).toHaveLength(0);

    // With the upload finished the same form goes through, which shows that the picture was the
    // only obstacle.
    release();
    await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
    fireEvent.press(submitButton());
    await findAlert(kit.alerts, '提交成功');
    expect(kit.api.to('POST', '/api/v1/services')).toHaveLength(1);
  });

  it('drops only the picture whose upload fails, and holds at most six', async () => {
    // The failed upload logs a warning, which is announced here before it happens.
    expectConsole('warn', /图片上传失败: 存储服务不可用/);
    await open();
    await screen.findByText('创建服务');
    await pickPicture('one.png');
    await waitFor(() => expect(screen.getByText('添加图片 (1/6)')).toBeTruthy());
    // Set after the first upload has succeeded, so it hits only two.png; the later uploads have to
    // succeed for the count to reach six.
    kit.db.uploadFailure = '存储服务不可用';
    await pickPicture('two.png');
    const failed = await findAlert(kit.alerts, '上传失败');
    expect(failed.message).toBe('图片上传失败，请重试');
    // Back at 1: the failed picture is gone and the earlier one remains.
    await waitFor(() => expect(screen.getByText('添加图片 (1/6)')).toBeTruthy());
    // Five more on top of the one kept make six. Each upload is awaited before the next pick.
    for (const name of ['3.png', '4.png', '5.png', '6.png', '7.png']) {
      await pickPicture(name);
      await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
    }
    await waitFor(() => expect(screen.queryByText(/^添加图片 \(/)).toBeNull());
    // Counted on the list's data, because the pager draws only the pages near the current one.
    expect(screen.getByTestId('service-images').props.data).toHaveLength(6);

    fireEvent.press(screen.getByLabelText('删除第1张图片'));
    expect(screen.getByText('添加图片 (5/6)')).toBeTruthy();
    const names = screen
      .getByTestId('service-images')
      .props.data.map((i: { objectName: string }) => i.objectName);
    // Five distinct names show that each remaining picture kept its own upload result.
    expect(new Set(names).size).toBe(5);
    expect(names.every((n: string) => /^services\/501-\d+\.png$/.test(n))).toBe(true);
  });

  // The limit and the repeat check meet here, so the order of steps matters.
  it('takes five custom tags at most and ignores a repeated one', async () => {
    await open();
    await screen.findByText('创建服务');
    fireEvent.press(screen.getByText('选择或添加服务标签'));
    const input = () => screen.getByLabelText('自定义标签');
    for (const tag of ['一', '二', '三', '四', '五']) {
      fireEvent.changeText(input(), tag);
      // Adds through the keyboard's done key, while the later steps use the plus button; both have
      // to work.
      fireEvent(input(), 'submitEditing');
    }
    // 三 is a repeat, but with five tags present the message is about the limit, so the limit is
    // checked first.
    fireEvent.changeText(input(), '三');
    fireEvent.press(screen.getByLabelText('添加自定义标签'));
    expect(kit.alerts.find((a) => a.title === '提示')?.message).toBe('最多添加5个自定义标签');
    // Down to four tags, so the limit no longer applies and the repeat check is reached.
    fireEvent.press(screen.getByLabelText('删除自定义标签：五'));
    fireEvent.changeText(input(), '三');
    fireEvent.press(screen.getByLabelText('添加自定义标签'));
    // The repeated text stays in the field and the count stays at four.
    expect(input().props.value).toBe('三');
    expect(screen.getAllByLabelText(/^删除自定义标签：/)).toHaveLength(4);
    fireEvent.changeText(input(), '   ');
    expect(screen.getByLabelText('添加自定义标签').props.accessibilityState.disabled).toBe(true);
  });

  it('goes back to the services from its back arrow', async () => {
    await open();
    await screen.findByText('创建服务');
    fireEvent.press(screen.getByLabelText('返回'));
    expect(await screen.findByText('page:manage-services')).toBeTruthy();
  });
});

describe('editing a service', () => {
  it('starts from the stored service and sends the change for review', async () => {
    await open('?serviceId=902');
    expect(await screen.findByDisplayValue('情绪疏导咨询')).toBeTruthy();
    expect(screen.getByText('编辑服务')).toBeTruthy();
    expect(screen.getByText('修改信息后需重新审核')).toBeTruthy();
    expect(screen.getByText('编辑后需重新审核')).toBeTruthy();
    expect(screen.getByDisplayValue('1.5')).toBeTruthy();
    // The stored service has no text offer, so its fields are not shown until the switch is turned
    // on.
    expect(screen.queryByLabelText('文字咨询单价')).toBeNull();
    await waitFor(() => expect(screen.getByText('已选择 2 个标签')).toBeTruthy());

    // Text was not offered: switched on, it starts from its default minimum.
    fireEvent(screen.getByLabelText('文字咨询'), 'valueChange', true);
    expect(screen.getByLabelText('文字咨询最低时长').props.value).toBe('30');
    fireEvent.changeText(screen.getByLabelText('文字咨询单价'), '0.9');
    fireEvent(screen.getByLabelText('通话咨询'), 'valueChange', false);
    // Of the two tags shown this leaves only the preset with id 1, so customTags is expected to be
    // missing from the request.
    fireEvent.press(screen.getByLabelText('移除标签：深夜陪伴'));
    fireEvent.press(submitButton());

    const done = await findAlert(kit.alerts, '提交成功');
    expect(done.message).toBe('服务修改已提交，需重新审核');
    // Calls were switched off, so callPrice and callMinDuration disappear although the stored
    // service had a price of 1.5. Pictures go back under their stored names, not their display
    // addresses.
    expect(kit.api.to('PUT', '/api/v1/services/902').map((r) => r.body)).toEqual([
      {
        title: '情绪疏导咨询',
        description: '针对焦虑、低落等情绪困扰的一对一疏导。',
        images: ['services/501-a.jpg', 'services/501-b.jpg'],
        tagIds: [1],
        textPrice: 0.9,
        textMinDuration: 30,
      },
    ]);
  });

  it('after a failed load offers a retry and no form to send over the stored service', async () => {
    expectConsole('warn', /获取服务详情失败: 服务不存在/);
    const stored = kit.db.services.unlisted.find((s: { id: number }) => s.id === 902);
    // Taking the service out of the store makes the load fail; it is kept in stored so that the
    // retry can find it again.
    kit.db.services.unlisted = kit.db.services.unlisted.filter((s: { id: number }) => s !== stored);
    await open('?serviceId=902');
    expect(await screen.findByText('无法获取服务信息，请重试')).toBeTruthy();
    expect(screen.queryByLabelText('服务标题')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交修改' })).toBeNull();

    kit.db.services.unlisted.push(stored);
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByDisplayValue('情绪疏导咨询')).toBeTruthy();
    // Gives a stray request time to go out before the count of zero is checked.
    await pause();
    expect(kit.api.to('PUT', '/api/v1/services/902')).toHaveLength(0);
  });

  it('keeps what was typed when the change is refused', async () => {
    await open('?serviceId=902');
    await screen.findByDisplayValue('情绪疏导咨询');
    // Changed only after the form has loaded: the load succeeds, and the submit is then refused as
    // if the service did not exist.
    kit.db.services.unlisted.find((s: { id: number }) => s.id === 902).professionalId = 1003;
    fireEvent.changeText(screen.getByLabelText('服务描述'), '新的说明');
    fireEvent.press(submitButton());
    expect((await findAlert(kit.alerts, '提交失败')).message).toBe('服务不存在');
    expect(screen.getByDisplayValue('新的说明')).toBeTruthy();
    // The button has to become usable again, so that the user can retry with the text still in
    // place.
    await waitFor(() => expect(submitButton().props.accessibilityState.disabled).toBe(false));
  });
});
