/*
 * Tests the profile editor: review badges, avatar choice and upload, and the interest tag drawer.
 * The picture picker and image manipulator are replaced, while requests go to the test server, so
 * most checks compare what was sent or stored there with what the page shows. Audit records and
 * followed tags are put into the server's data before the page opens, because the page reads them
 * on loading. The picker and manipulator replacements share the address of the last picked
 * picture.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { setApiBaseUrl } from '@/core/api/client';
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { screen } from 'expo-router/testing-library';

import { formatDate } from '../rules';
import { expectConsole } from '@/test/console';

import { CUSTOMER_ID, setupScreens, lastAlert, tapAlertButton } from '@/test/screenKit';
import { renderProfile } from './profileKit';

// The browser's reading of a picked image, over the stand-in's placeholder pictures.
jest.mock('@/core/api/fileParts', () => jest.requireActual('@/core/api/fileParts.ts'));
// Jest's Babel transform hoists this call above the imports, so the function imported at the top
// is already the mock that tests program per pick.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const gallery = launchImageLibraryAsync as jest.Mock;
const kit = setupScreens({ guest: true });

// The phone's image manipulator hands back the picture itself as its copy.
beforeEach(() => {
  // resize returns the same object, so calls can be chained in any number. The saved address is
  // read when saveAsync runs, not when the mock is built, so it follows the latest pick.
  const context = {
    resize: () => context,
    renderAsync: async () => ({
      saveAsync: async () => ({ uri: lastPicked, width: 500, height: 500 }),
    }),
  };
  jest.spyOn(ImageManipulator, 'manipulate').mockReturnValue(context as never);
});
/**
 * Declared below the hook that uses it, which works because the hook's callbacks read it after the
 * module has finished loading.
 */
let lastPicked = '';

/**
 * Queues one picker answer and records its address for the manipulator. Call it before pressing
 * the upload entry; each call serves one opening of the gallery.
 */
function pick(uri: string) {
  lastPicked = uri;
  gallery.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, width: 600, height: 600, type: 'image', fileName: 'me.png' }],
  });
}

/**
 * Enters the editor from the Mine tab instead of rendering it directly, so a finished save has a
 * page to return to.
 */
async function openEdit() {
  await kit.signIn(CUSTOMER_ID);
  renderProfile('/profile');
  await screen.findByText('用户资料设置');
  fireEvent.press(screen.getByLabelText('用户资料设置'));
  await screen.findByText('编辑资料');
}

/** The text of a field's review badge. */
const badge = (field: string) =>
  within(screen.getByTestId(`badge-${field}`))
    .getAllByText(/./)
    .map((t) => String(t.props.children))
    .filter((text) => /[\u4e00-\u9fff]/.test(text))
    .join('');

describe('profile editing under review', () => {
  it('edits a change under review further, with its badges', async () => {
    // A null field in the record means that field has no change waiting. Here just the nickname is
    // under review: the input shows the pending name, while the bio keeps its ordinary badge and
    // the avatar has no chip.
    kit.db.users.get(CUSTOMER_ID).profileAudit = {
      auditStatus: 0,
      nickname: '审核中的名字',
      bio: null,
      avatarUrl: null,
      updateTime: '2026-01-01 10:00:00',
    };
    await openEdit();
    expect(screen.getByLabelText('昵称').props.value).toBe('审核中的名字');
    expect(
      screen.getByText('资料审核中，修改将在通过后生效；期间你仍可继续修改并重新提交。'),
    ).toBeTruthy();
    expect(badge('nickname')).toBe('审核中');
    expect(badge('bio')).toBe('改动需审核');
    expect(screen.queryByTestId('avatar-chip')).toBeNull();
  });

  it.each([
    ['23 hours', 23, true],
    ['25 hours', 25, false],
  ])('shows a rejection %s old only within the day', async (_n, hours, shown) => {
    // The limit lies between the two cases: a 23-hour-old rejection is still shown, a 25-hour-old
    // one is not.
    const at = new Date(Date.now() - hours * 3600 * 1000);
    // Pads to two digits to build a local timestamp in the same form as the one in the test above.
    // Seconds are written as 00, which can make the record up to a minute older than intended; the
    // hour of margin on each side absorbs that.
    const p = (n: number) => String(n).padStart(2, '0');
    kit.db.users.get(CUSTOMER_ID).profileAudit = {
      auditStatus: 2,
      nickname: '被拒的名字',
      bio: null,
      avatarUrl: 'https://cdn.test/a.png',
      auditReason: '昵称不合规',
      updateTime: `${formatDate(at)} ${p(at.getHours())}:${p(at.getMinutes())}:00`,
    };
    await openEdit();
    // A rejected name is never put into the input, whatever its age: the field shows the user's
    // current name.
    expect(screen.getByLabelText('昵称').props.value).toBe('小林');
    expect(screen.queryByText('上次修改未通过：昵称不合规，请修改后重新提交。') !== null).toBe(
      shown,
    );
    expect(badge('nickname')).toBe(shown ? '已驳回' : '改动需审核');
    expect(screen.queryByTestId('avatar-chip') !== null).toBe(shown);
  });

  it('saves what was typed, waits for a running avatar upload and sends its name', async () => {
    await openEdit();
    fireEvent.changeText(screen.getByLabelText('昵称'), '新名字');
    fireEvent.press(screen.getByLabelText('女'));

    // Holds back the server's answer to the upload until release is called, which gives a steady
    // moment in which the upload is running.
    const release = kit.dev.state.hold('/api/v1/files/upload/avatar');
    pick(kit.picture('me.png'));
    fireEvent.press(screen.getByLabelText('更换头像'));
    fireEvent.press(screen.getByText('从相册上传'));
    await waitFor(() => expect(kit.api.calls()).toContain('POST /api/v1/files/upload/avatar'));
    fireEvent.press(screen.getByLabelText('保存'));
    // An absence can't be waited for, so this gives a premature save 150 ms to show up in the
    // request log before the check.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(kit.api.calls()).not.toContain('PUT /api/v1/users/me');
    release();

    await waitFor(() => expect(lastAlert(kit.alerts)?.title).toBe('已提交审核'));
    const body = kit.api.lastBody('PUT', '/api/v1/users/me');
    // The whole body is compared: the untouched bio and birthday go along with the edits, and the
    // avatar is sent as the name the upload returned, not as the picture's local address.
    expect(body).toEqual({
      nickname: '新名字',
      bio: '喜欢读书和散步。',
      gender: 2,
      birthday: '1996-05-12',
      avatar: expect.stringMatching(/^avatar\//),
    });
    expect(kit.db.users.get(CUSTOMER_ID).profileAudit).toMatchObject({
      auditStatus: 0,
      nickname: '新名字',
    });
    await tapAlertButton(lastAlert(kit.alerts), '知道了');
    await screen.findByText('用户资料设置');
  });

  it('keeps an earlier default avatar with its preview when a later upload fails', async () => {
    await openEdit();
    fireEvent.press(screen.getByLabelText('更换头像'));
    fireEvent.press(screen.getByText('选择默认头像'));
    fireEvent.press(await screen.findByLabelText('默认头像 2'));
    fireEvent.press(screen.getByLabelText('完成'));

    // Set after the default avatar has been confirmed, so the failing upload has an earlier choice
    // to fall back to.
    kit.db.uploadFailure = '文件过大';
    pick(kit.picture('big.png'));
    fireEvent.press(screen.getByLabelText('更换头像'));
    fireEvent.press(screen.getByText('从相册上传'));
    await waitFor(() =>
      expect(lastAlert(kit.alerts)).toMatchObject({ title: '提示', message: '文件过大' }),
    );
    // The preview is the default avatar again, the one the save sends.
    await waitFor(() =>
      expect(JSON.stringify(screen.getByLabelText('头像预览').props)).toMatch(/default-2\.png/),
    );

    fireEvent.press(screen.getByLabelText('保存'));
    await waitFor(() => expect(lastAlert(kit.alerts)?.title).toBe('已提交审核'));
    // The save must agree with the preview: both refer to the second default avatar, and the
    // failed upload leaves no trace in the body.
    expect(kit.api.lastBody('PUT', '/api/v1/users/me')).toMatchObject({
      avatar: 'avatars/default-2.png',
    });
  });

  it('alerts a gallery picker that fails and changes nothing', async () => {
    expectConsole('warn', '选择图片失败: 无法打开相册');
    await openEdit();
    // The preview's props are kept as text so that they can be compared as a whole after the
    // failure.
    const before = JSON.stringify(screen.getByLabelText('头像预览').props);
    // Here the picker itself fails, so no picture exists and the upload request must not appear.
    gallery.mockRejectedValueOnce(new Error('无法打开相册'));
    fireEvent.press(screen.getByLabelText('更换头像'));
    fireEvent.press(screen.getByText('从相册上传'));
    await waitFor(() =>
      expect(lastAlert(kit.alerts)).toMatchObject({
        title: '提示',
        message: '选择图片失败，请重试',
      }),
    );
    expect(JSON.stringify(screen.getByLabelText('头像预览').props)).toBe(before);
    expect(kit.api.calls()).not.toContain('POST /api/v1/files/upload/avatar');
    fireEvent.press(screen.getByLabelText('保存'));
    await waitFor(() => expect(lastAlert(kit.alerts)?.title).toBe('已提交审核'));
    // With no avatar chosen, the body has no avatar key at all, so the save makes no statement
    // about the picture.
    expect(kit.api.lastBody('PUT', '/api/v1/users/me')).not.toHaveProperty('avatar');
  });

  it('writes the tag difference: one follow in tick order, then each removal', async () => {
    // The user starts with tags 1 and 2, ticks 5, unticks 2 and ticks 3. The additions go out
    // together as [5, 3], in the order ticked, then 2 is removed, which leaves [1, 5, 3].
    kit.db.followedTags.set(CUSTOMER_ID, [1, 2]);
    await openEdit();
    await screen.findByText('情绪管理');
    fireEvent.press(screen.getByLabelText('编辑兴趣标签'));
    fireEvent.press(await screen.findByLabelText('自我成长'));
    fireEvent.press(screen.getByLabelText('职场发展'));
    fireEvent.press(screen.getByLabelText('亲密关系'));
    fireEvent.press(screen.getByLabelText('完成'));
    await waitFor(() => expect(kit.db.followedTags.get(CUSTOMER_ID)).toEqual([1, 5, 3]));
    // Reads are left out because loading the page and the drawer also fetches tags; what remains
    // is the exact sequence of writes.
    const writes = kit.api
      .all()
      .filter((r) => r.path.startsWith('/api/v1/users/follow-tags') && r.method !== 'GET');
    expect(writes.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/v1/users/follow-tags', { tagIds: [5, 3] }],
      ['DELETE', '/api/v1/users/follow-tags/2', undefined],
    ]);
    // The page loads its tags again after the drawer confirmed.
    await screen.findByText('自我成长');
  });

  it('keeps the drawer open when a tag write fails', async () => {
    expectConsole('warn', /更新标签失败:/);
    await openEdit();
    // This user follows no tags yet, so the drawer is opened through the hint text instead of the
    // edit button.
    fireEvent.press(screen.getByText('点击添加喜欢的兴趣标签'));
    fireEvent.press(await screen.findByLabelText('情绪管理'));
    // Cut off after the drawer has loaded its list, so that the write is what fails.
    setApiBaseUrl('http://127.0.0.1:9');
    fireEvent.press(screen.getByLabelText('完成'));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // Nothing was handed back: the drawer stays with its ticks.
    expect(screen.getByText('选择兴趣标签')).toBeTruthy();
    expect(screen.getByLabelText('情绪管理').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Once the server is reachable again, the same ticks are sent by a second press, without
    // choosing them anew.
    setApiBaseUrl(kit.dev.url);
    fireEvent.press(screen.getByLabelText('完成'));
    await waitFor(() => expect(screen.queryByText('选择兴趣标签')).toBeNull());
    expect(kit.db.followedTags.get(CUSTOMER_ID)).toEqual([1]);
  });
});
