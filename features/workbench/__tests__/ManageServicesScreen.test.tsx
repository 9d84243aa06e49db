/*
 * Drives the services page, with the real pricing page behind it, against the test kit's dev
 * server. Tests change the server's tables, press controls as a user would, then check both the
 * screen and the request bodies the server received. `openServices` comes first in the
 * interaction, so records added before it appear in the first load and later ones need a reload.
 * Some tests hold a reply back to make an upload or a save finish late.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import { screen } from 'expo-router/testing-library';

import ManageServicesScreen from '../ManageServicesScreen';
import PricingSettingsScreen from '../PricingSettingsScreen';
import { findAlert, nextPick, PROFESSIONAL_ID, setupScreens } from '@/test/screenKit';
import { openPage } from '@/test/routerKit';
import { pause } from '@/test/time';

// Uploads read the picked picture from the stand-in's http address, as the browser build does.
jest.mock('@/core/api/fileParts', () => jest.requireActual('@/core/api/fileParts.ts'));

const kit = setupScreens({ session: PROFESSIONAL_ID });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
/**
 * Looked up on each call instead of once at load, so it follows whatever state the kit holds at
 * that moment.
 */
const db = () => kit.dev.state.db;

/**
 * Stores a complete call package, with `fields` spread last so that a test names only what matters
 * to it. Do not pass an `id`: it would change the record but not the key it is stored under.
 */
function addPackage(fields: Record<string, unknown>) {
  const id = db().nextId('package', 9101);
  const record = {
    id,
    professionalId: PROFESSIONAL_ID,
    packageName: `套餐${id}`,
    packageType: 1,
    price: 100,
    minutes: 60,
    validityDays: 30,
    coverImage: '',
    description: '',
    tags: [],
    sortOrder: 10,
    auditStatus: 1,
    auditComment: '',
    ...fields,
  };
  db().packages.set(id, record);
  return record;
}

/** The manipulator's native module answers with a JPEG the stand-in serves. */
function compressTo(name: string) {
  const saved = { uri: `${kit.dev.url}/__dev/files/${name}`, width: 800, height: 450 };
  // Imitates the chain used for compressing: `resize` returns the same context so calls can follow
  // it, `renderAsync` gives an image, and its `saveAsync` gives the file above. The cast is needed
  // because only these members exist.
  const context = {
    resize: () => context,
    renderAsync: async () => ({ width: 800, height: 450, saveAsync: async () => saved }),
  };
  jest.spyOn(ImageManipulator, 'manipulate').mockReturnValue(context as never);
}

/**
 * Registers the real pricing page so that a press on a pricing row opens it. The heading awaited
 * here is drawn only once loading has ended, so tests can query the list right away.
 */
async function openServices() {
  await openPage('manage-services', ManageServicesScreen, '', {
    'pricing-settings': PricingSettingsScreen,
  });
  await screen.findByText('套餐管理');
}

/** Waits until the editor has gone (a cheap check: a failing one would print the whole tree). */
const drawerClosed = () =>
  waitFor(() => expect(screen.queryByTestId('package-drawer') === null).toBe(true));
/**
 * Limits queries to one section, which lets a test tell in which of the two a package is listed.
 */
const section = (type: 1 | 2) => within(screen.getByTestId(`package-section-${type}`));
/**
 * Throws when the drawer is not there, so each use also proves that it is open.
 */
const drawer = () => within(screen.getByTestId('package-drawer'));
/**
 * The bodies sent with one method and path; an edit has the package id in its path, so it needs
 * the second argument.
 */
const sentPackages = (method: string, path = '/api/v1/packages') =>
  kit.api.to(method, path).map((r) => r.body);

describe('the overview', () => {
  it('summarises the pricing and lists packages by place in their two sections', async () => {
    // Removes the seeded packages so that the exact lists below hold only what this test adds.
    db().packages.clear();
    // Added in the order 3, 1, 2, so the expected order can come only from sortOrder.
    addPackage({ packageName: '第三', sortOrder: 3, auditStatus: 3 });
    addPackage({ packageName: '第一', sortOrder: 1, auditStatus: 7, minutes: 0 });
    addPackage({ packageName: '文字包', packageType: 2, minutes: null, auditStatus: 2 });
    addPackage({ packageName: '未知类型', packageType: 5 });
    addPackage({ packageName: '第二', sortOrder: 2, tags: ['a', 'b', 'c', 'd', 'e', 'f'] });
    await openServices();
    expect(screen.getByText('¥5/分钟 · 最低15分钟')).toBeTruthy();
    expect(screen.getByText('¥2/分钟 · 最低15分钟')).toBeTruthy();

    const calls = section(1);
    // The pattern picks the three names that start with "第", in the order they are drawn.
    const names = calls.getAllByText(/^第/).map((n) => n.props.children);
    expect(names).toEqual(['第一', '第二', '第三']);
    expect(calls.getByText('已下架')).toBeTruthy();
    expect(calls.getByText('待审核')).toBeTruthy();
    // Zero minutes is a value and is shown, while the null minutes of the text package leave the
    // line out, as checked further down.
    expect(calls.getByText('0分钟')).toBeTruthy();
    // Of six tags the first four are shown.
    expect(calls.getByText('#a #b #c #d')).toBeTruthy();
    // Type 5 belongs to neither section, so the package is not listed at all.
    expect(screen.queryByText('未知类型')).toBeNull();

    const texts = section(2);
    expect(texts.getByText('已拒绝')).toBeTruthy();
    // The rejection came without a comment, so the badge stands alone with no reason line.
    expect(texts.queryByText(/拒绝原因/)).toBeNull();
    expect(texts.queryByText(/分钟$/)).toBeNull();
  });

  it('shows unpriced lines, the default text minimum, a bare rejection and empty sections', async () => {
    db().packages.clear();
    // Without a call price that row reads "未设置"; the text price has no minimum of its own, so 30
    // minutes is shown.
    db().professionals.get(PROFESSIONAL_ID).pricing = { textPrice: 3 };
    db().pricingReviews.set(PROFESSIONAL_ID, {
      payload: { textPrice: 3 },
      auditStatus: 2,
      auditComment: '',
    });
    await openServices();
    expect(screen.getByText('未设置')).toBeTruthy();
    expect(screen.getByText('¥3/分钟 · 最低30分钟')).toBeTruthy();
    // An exact match, so an empty comment must not leave a trailing colon or blank reason.
    expect(screen.getByText('定价审核被拒绝')).toBeTruthy();
    expect(screen.getByText('暂无通话套餐，点击右上角"添加"创建')).toBeTruthy();
    expect(screen.getByText('暂无文字套餐，点击右上角"添加"创建')).toBeTruthy();
  });

  it('reloads on return from the pricing page and goes back to the Mine tab from its header', async () => {
    await openServices();
    fireEvent.press(screen.getByRole('button', { name: '通话服务设置' }));
    await screen.findByText('定价设置');
    // Changed on the server while the pricing page is on top; the new price can appear only if the
    // services page asks again on return.
    db().professionals.get(PROFESSIONAL_ID).pricing.callPrice = 9;
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    expect(await screen.findByText('¥9/分钟 · 最低15分钟')).toBeTruthy();
    // This second press is on the header of the services page itself, which leads to the profile
    // tab.
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    await screen.findByText('page:profile');
  });
  it('keeps the earlier pricing when only the pricing request of a pull fails', async () => {
    await openServices();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the server's pricing handler throw while the package request still works; the error it
    // logs is expected at the end of the test.
    db().pricingReviews = null;
    addPackage({ packageName: '新到的套餐', sortOrder: 0 });
    await act(async () => {
      // Calls the handler of the refresh control directly, since there is no button to press for a
      // pull.
      screen.getByTestId('manage-services-list').props.refreshControl.props.onRefresh();
    });
    // The new package proves that the pull did reload, so the old price below was kept and not
    // merely left unrefreshed.
    expect(await section(1).findByText('新到的套餐')).toBeTruthy();
    expect(screen.getByText('¥5/分钟 · 最低15分钟')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('[devserver] handler failed:', expect.any(String));
  });
});

describe('the package editor', () => {
  it('creates a text package with a compressed cover and tags, then lists it without the spinner', async () => {
    compressTo('packages-cover.jpg');
    await openServices();
    fireEvent.press(screen.getByRole('button', { name: '添加文字套餐' }));
    expect(drawer().getByText('添加套餐')).toBeTruthy();
    // The type comes from the section whose add button was pressed; a text package then has no
    // minutes field, and the validity starts at 30.
    expect(drawer().getByRole('button', { name: '文字套餐' })).toBeSelected();
    expect(drawer().queryByLabelText('套餐分钟数')).toBeNull();
    expect(drawer().getByLabelText('有效期')).toHaveDisplayValue('30');

    // The pick has to be queued before the press that opens the gallery.
    nextPick(kit.dev, 'photo.png');
    await act(async () =>
      fireEvent.press(drawer().getByRole('button', { name: '点击添加套餐封面' })),
    );
    // Saving is disabled during an upload, so an enabled button marks its end; reading the
    // recorded request earlier could find none.
    await waitFor(() => expect(drawer().getByRole('button', { name: '保存' })).toBeEnabled());
    const upload = kit.api.to('POST', '/api/v1/files/upload')[0];
    expect(upload.body.fields).toEqual({ folder: 'packages' });
    // The name of the compressed file, not "photo.png", shows which of the two was uploaded.
    expect(upload.body.files[0].filename).toBe('packages-cover.jpg');

    fireEvent.changeText(drawer().getByLabelText('套餐名称'), '  夜间文字陪伴  ');
    fireEvent.changeText(drawer().getByLabelText('套餐价格'), '66.6');
    fireEvent.changeText(drawer().getByLabelText('输入标签名称'), ' 夜聊 ');
    fireEvent.press(drawer().getByRole('button', { name: '添加标签' }));
    // The same tag once more, now without spaces: it is refused and its text stays in the field,
    // so the first one must have been trimmed.
    fireEvent.changeText(drawer().getByLabelText('输入标签名称'), '夜聊');
    fireEvent.press(drawer().getByRole('button', { name: '添加标签' }));
    expect(drawer().getByLabelText('输入标签名称')).toHaveDisplayValue('夜聊');
    // Choosing a preset adds it, empties the field and takes the preset off the list.
    fireEvent.press(await drawer().findByRole('button', { name: '预设标签情绪管理' }));
    expect(drawer().getByLabelText('输入标签名称')).toHaveDisplayValue('');
    expect(drawer().queryByRole('button', { name: '预设标签情绪管理' })).toBeNull();

    await act(async () => fireEvent.press(drawer().getByRole('button', { name: '保存' })));
    await drawerClosed();
    expect(await section(2).findByText('夜间文字陪伴')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    const created = [...db().packages.values()].find((p) => p.packageName === '夜间文字陪伴');
    const objectName = created?.coverImage;
    // Compares the whole body: the name is trimmed, the price is a number, the cover is the stored
    // object name, and no minutes are sent for a text package.
    expect(sentPackages('POST')).toEqual([
      {
        packageName: '夜间文字陪伴',
        packageType: 2,
        price: 66.6,
        validityDays: 30,
        coverImage: objectName,
        tags: ['夜聊', '情绪管理'],
      },
    ]);
    expect(objectName).toMatch(/^packages\/501-\d+\.jpg$/);
  });

  it('edits a call package into a text package and keeps its place', async () => {
    await openServices();
    fireEvent.press(section(1).getByRole('button', { name: '套餐60分钟通话套餐' }));
    expect(drawer().getByText('编辑套餐')).toBeTruthy();
    expect(drawer().getByText('保存后需重新审核，审核通过后生效')).toBeTruthy();
    fireEvent.press(drawer().getByRole('button', { name: '文字套餐' }));
    await act(async () => fireEvent.press(drawer().getByRole('button', { name: '保存' })));
    await drawerClosed();
    // After the switch to text the minutes are gone from the body, while sortOrder 1 is sent back,
    // which is what keeps the package's place.
    expect(sentPackages('PUT', '/api/v1/packages/9001')).toEqual([
      { packageName: '60分钟通话套餐', packageType: 2, price: 299, validityDays: 90, sortOrder: 1 },
    ]);
    expect(await section(2).findByText('60分钟通话套餐')).toBeTruthy();
  });

  it('never shows one cover while sending another: a failed replacement leaves no cover', async () => {
    // Compression fails here and the upload of the original picture fails below, so both steps of
    // the cover path are exercised.
    jest.spyOn(ImageManipulator, 'manipulate').mockImplementation(() => {
      throw new Error('decode failed');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pkg = addPackage({ packageName: '有封面', sortOrder: 0, coverImage: 'packages/old.jpg' });
    // Gives the old cover an upload record owned by this professional, matching the object name on
    // the package.
    db().uploads.set('packages/old.jpg', {
      objectName: 'packages/old.jpg',
      ownerId: PROFESSIONAL_ID,
    });
    await openServices();
    fireEvent.press(section(1).getByRole('button', { name: '套餐有封面' }));
    expect(drawer().getByTestId('package-cover')).toBeTruthy();
    // The old cover has to go first, because the button for adding one belongs to the empty box.
    fireEvent.press(drawer().getByRole('button', { name: '移除封面' }));

    db().uploadFailure = '存储服务繁忙';
    nextPick(kit.dev, 'photo.png');
    await act(async () =>
      fireEvent.press(drawer().getByRole('button', { name: '点击添加套餐封面' })),
    );
    const alert = await findAlert(kit.alerts, '提示');
    expect(alert.message).toBe('存储服务繁忙');
    expect(warn).toHaveBeenCalledWith('套餐封面压缩失败，回退原图上传:', 'decode failed');
    // The old preview does not come back without its object name: the empty box shows.
    expect(await drawer().findByRole('button', { name: '点击添加套餐封面' })).toBeTruthy();
    expect(drawer().queryByTestId('package-cover')).toBeNull();

    await act(async () => fireEvent.press(drawer().getByRole('button', { name: '保存' })));
    await drawerClosed();
    // Neither the removed cover nor the failed one may be named in the request.
    expect(sentPackages('PUT', `/api/v1/packages/${pkg.id}`)[0]).not.toHaveProperty('coverImage');
  });

  it('drops an upload that ends after its cover was removed', async () => {
    compressTo('packages-cover.jpg');
    await openServices();
    fireEvent.press(screen.getByRole('button', { name: '添加通话套餐' }));
    // Set before the pick, so the upload's reply waits until `release` is called.
    const release = kit.dev.state.hold('/api/v1/files/upload');
    nextPick(kit.dev, 'photo.png');
    await act(async () =>
      fireEvent.press(drawer().getByRole('button', { name: '点击添加套餐封面' })),
    );
    // The disabled button confirms that the upload is under way before the cover is removed.
    await waitFor(() => expect(drawer().getByRole('button', { name: '保存' })).toBeDisabled());
    fireEvent.press(drawer().getByRole('button', { name: '移除封面' }));
    // Let the held reply land before looking.
    await act(async () => {
      release();
      // Without this wait the checks below could pass simply because the late reply had not
      // arrived yet.
      await pause(200);
    });
    // Confirms that the upload really was sent, so there was a result to drop.
    expect(kit.api.to('POST', '/api/v1/files/upload')).toHaveLength(1);
    expect(drawer().getByRole('button', { name: '点击添加套餐封面' })).toBeTruthy();

    fireEvent.changeText(drawer().getByLabelText('套餐名称'), '月度套餐');
    fireEvent.changeText(drawer().getByLabelText('套餐价格'), '99');
    fireEvent.changeText(drawer().getByLabelText('套餐分钟数'), '60');
    await act(async () => fireEvent.press(drawer().getByRole('button', { name: '保存' })));
    await drawerClosed();
    // The save itself must not carry the dropped cover either.
    expect(sentPackages('POST')[0]).not.toHaveProperty('coverImage');
  });

  it('lets a save that ends after the drawer was reopened list its package, not close the new form', async () => {
    await openServices();
    fireEvent.press(screen.getByRole('button', { name: '添加通话套餐' }));
    fireEvent.changeText(drawer().getByLabelText('套餐名称'), '先存的套餐');
    fireEvent.changeText(drawer().getByLabelText('套餐价格'), '99');
    fireEvent.changeText(drawer().getByLabelText('套餐分钟数'), '60');
    // Held only after the page has loaded its list, so what waits is the save and not the first
    // load.
    const release = kit.dev.state.hold('/api/v1/packages');
    await act(async () => fireEvent.press(drawer().getByRole('button', { name: '保存' })));
    // Cancelling closes the drawer while the save is still waiting for its reply.
    fireEvent.press(drawer().getByRole('button', { name: '取消' }));
    await drawerClosed();
    // The new form is of the other type and gets its own name, so any leak from the earlier save
    // would show.
    fireEvent.press(screen.getByRole('button', { name: '添加文字套餐' }));
    fireEvent.changeText(drawer().getByLabelText('套餐名称'), '正在写的套餐');
    await act(async () => {
      release();
      await pause(200);
    });
    expect(await section(1).findByText('先存的套餐')).toBeTruthy();
    expect(drawer().getByLabelText('套餐名称')).toHaveDisplayValue('正在写的套餐');
  });

  it('says so when the gallery cannot be opened, and the cover box stays', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails a single launch of the gallery; a later one would behave as usual.
    (ExponentImagePicker.launchImageLibraryAsync as jest.Mock).mockRejectedValueOnce(
      new Error('no activity'),
    );
    await openServices();
    fireEvent.press(screen.getByRole('button', { name: '添加通话套餐' }));
    await act(async () =>
      fireEvent.press(drawer().getByRole('button', { name: '点击添加套餐封面' })),
    );
    expect((await findAlert(kit.alerts, '提示')).message).toBe('无法打开相册，请稍后重试');
    expect(warn).toHaveBeenCalledWith('打开相册失败:', 'no activity');
    expect(drawer().getByRole('button', { name: '点击添加套餐封面' })).toBeTruthy();
    // Saving stays possible, so the failed pick has left no upload pending.
    expect(drawer().getByRole('button', { name: '保存' })).toBeEnabled();
  });

  it('keeps the drawer open with the server’s message when a save fails', async () => {
    await openServices();
    fireEvent.press(screen.getByRole('button', { name: '添加通话套餐' }));
    fireEvent.changeText(drawer().getByLabelText('套餐名称'), '月度套餐');
    // One hundredth below the lowest price of 43.93: the form refuses it with its own alert and
    // sends nothing.
    fireEvent.changeText(drawer().getByLabelText('套餐价格'), '43.92');
    fireEvent.changeText(drawer().getByLabelText('套餐分钟数'), '60');
    await act(async () => fireEvent.press(drawer().getByRole('button', { name: '保存' })));
    expect((await findAlert(kit.alerts, '提示')).message).toBe('套餐价格范围为43.93~99999.99元');
    expect(sentPackages('POST')).toHaveLength(0);

    // The lowest allowed price passes the form's check, so the save now reaches the server, which
    // refuses it because the account is no longer a professional's.
    fireEvent.changeText(drawer().getByLabelText('套餐价格'), '43.93');
    db().users.get(PROFESSIONAL_ID).isProfessional = 0;
    await act(async () => fireEvent.press(drawer().getByRole('button', { name: '保存' })));
    expect((await findAlert(kit.alerts, '操作失败')).message).toBe('仅专业人士可管理套餐');
    // The typed name is still there, so the user can try again without filling in the form anew.
    expect(drawer().getByLabelText('套餐名称')).toHaveDisplayValue('月度套餐');
  });
});
