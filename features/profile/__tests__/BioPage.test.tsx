/*
 * Covers the bio page: how its account line is put together, when the avatar viewer opens, and how
 * saving the avatar to the gallery ends. The saving tests replace the gallery saver with a chosen
 * result, open the viewer and its save sheet through a shared helper, and then check the alert and
 * whether the sheet is still there.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';

import { gallerySaver } from '@/core/media';
import { expectConsole } from '@/test/console';

import { accountLine } from '../MyBioScreen';
import { CUSTOMER_ID, setupScreens, lastAlert } from '@/test/screenKit';
import { renderProfile } from './profileKit';

const kit = setupScreens({ guest: true });

/**
 * Walks the whole way to the save sheet: sign in, give the user an avatar, open the page, tap the
 * avatar, then long-press the large picture. The avatar has to be set before rendering, since
 * without one the viewer doesn't open.
 */
async function openViewer() {
  await kit.signIn(CUSTOMER_ID);
  kit.db.users.get(CUSTOMER_ID).avatar = 'avatars/me.png';
  // A bio of spaces counts as empty, so the page shows its placeholder text, which the helper
  // waits for.
  kit.db.users.get(CUSTOMER_ID).bio = '   ';
  renderProfile('/my-bio');
  await screen.findByText('这个人很懒，还没有写个人简介~');
  fireEvent.press(screen.getByLabelText('查看头像'));
  fireEvent(await screen.findByLabelText('头像大图'), 'longPress');
  await screen.findByText('保存到相册');
}

describe('the bio page', () => {
  // The region depends on the account number: with both, they are joined by a dot; without a
  // region, the number stands alone; without a number, the line is empty even when the region is
  // known.
  it.each([
    [{ accountId: '10000001', ipRegion: '上海' }, 'IP属地 上海 · 账号 10000001'],
    [{ accountId: '10000001', ipRegion: '' }, '账号 10000001'],
    [{ accountId: '', ipRegion: '上海' }, ''],
  ])('shows the account line of %j as %j', (fields, line) => {
    expect(accountLine({ id: 1, ...fields })).toBe(line);
  });

  it('cannot open the viewer without an avatar', async () => {
    await kit.signIn(CUSTOMER_ID);
    Object.assign(kit.db.users.get(CUSTOMER_ID), { avatar: '', avatarUrl: '' });
    renderProfile('/my-bio');
    fireEvent.press(await screen.findByLabelText('查看头像'));
    expect(screen.queryByTestId('avatar-viewer')).toBeNull();
  });
});

describe('saving the avatar', () => {
  it('saves the shown address once, however often it is tapped, and closes the sheet', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolver when the
    // save begins. Holding the save open this way lets the second tap arrive while the first is
    // still running.
    let finish: (v: { status: 'saved' }) => void = () => undefined;
    const save = jest
      .spyOn(gallerySaver, 'saveImage')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await openViewer();
    fireEvent.press(screen.getByLabelText('保存到相册'));
    fireEvent.press(screen.getByLabelText('保存到相册'));
    await act(async () => finish({ status: 'saved' }));
    await waitFor(() =>
      expect(lastAlert(kit.alerts)).toMatchObject({ title: '已保存', message: '头像已保存到相册' }),
    );
    expect(save).toHaveBeenCalledTimes(1);
    // The address is the resolved one shown on the page, not the stored name: the slash in
    // 'avatars/me.png' appears encoded as %2F.
    expect(save.mock.calls[0][0]).toMatch(/\/__dev\/files\/avatars%2Fme\.png$/);
    expect(screen.queryByText('保存到相册')).toBeNull();
    // Success closes the sheet but leaves the viewer behind it open.
    expect(screen.getByLabelText('头像大图')).toBeTruthy();
  });

  it.each([
    [
      'a refused permission',
      { status: 'denied' as const },
      '无法保存',
      '请在系统设置中允许保存图片到相册',
    ],
    [
      'a build without a gallery',
      { status: 'unavailable' as const },
      '无法保存',
      '当前环境不支持保存到相册，请在手机上操作',
    ],
  ])('keeps the sheet open after %s', async (_name, result, title, message) => {
    // Both results are resolved values, not errors, so each gets its own advice, and no console
    // warning is announced here, unlike in the failed download below.
    jest.spyOn(gallerySaver, 'saveImage').mockResolvedValue(result);
    await openViewer();
    fireEvent.press(screen.getByLabelText('保存到相册'));
    await waitFor(() => expect(lastAlert(kit.alerts)).toMatchObject({ title, message }));
    expect(screen.getByText('保存到相册')).toBeTruthy();
  });

  it('reports a failed download or save', async () => {
    expectConsole('warn', /保存头像失败:/);
    jest
      .spyOn(gallerySaver, 'saveImage')
      .mockRejectedValue(new Error('download failed with status 404'));
    await openViewer();
    fireEvent.press(screen.getByLabelText('保存到相册'));
    await waitFor(() =>
      expect(lastAlert(kit.alerts)).toMatchObject({ title: '保存失败', message: '请稍后重试' }),
    );
    // The sheet stays after a failure, so the user can try again without another long press.
    expect(screen.getByText('保存到相册')).toBeTruthy();
  });
});
