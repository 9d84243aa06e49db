/*
 * Exercises the tag page, which loads preset tags, lets the user choose some and posts their ids
 * before opening the home page. Each test starts signed in with an empty request log, so the
 * entries it finds come from the page. Tests change the server's tag list or hold back a reply to
 * bring about failures and pending states at a chosen moment.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import TagSelectionScreen from '../TagSelectionScreen';

import { CUSTOMER, renderPage, signInCustomer, startTestServer } from './authTestKit';
import { expectConsole } from '@/test/console';
import { requestLog } from '@/test/requests';

const server = startTestServer();

// Has to be registered after `startTestServer()`: hooks run in the order of registration, and the
// kit's own hook sets the user to null. The other way round, that hook would wipe the user just
// signed in.
beforeEach(() => signInCustomer(server.current));

const done = () => fireEvent.press(screen.getByRole('button', { name: '完成' }));

describe('TagSelectionScreen', () => {
  it('loads every preset tag and sends the chosen ids in the order chosen', async () => {
    renderPage(<TagSelectionScreen />, '(onboarding)/tag-selection');
    expect(await screen.findByText('职场发展')).toBeTruthy();
    const [load] = requestLog(server.current).to('GET', '/api/v1/tags/preset');
    // No filter is sent: one request brings the tags of all groups.
    expect(load.query).toEqual({});
    expect(screen.getByText('认知行为')).toBeTruthy(); // another group's tag

    fireEvent.press(screen.getByText('职场发展'));
    fireEvent.press(screen.getByText('情绪管理'));
    expect(screen.getByText('已选择 2 个标签')).toBeTruthy();
    done();
    expect(await screen.findByText('page:(app)/index')).toBeTruthy();
    expect(screen).toHavePathname('/');
    const [follow] = requestLog(server.current).to('POST', '/api/v1/users/follow-tags');
    // '职场发展' has id 3 and '情绪管理' id 1. Tapping them in that order gives [3, 1]; a sorted list
    // would be [1, 3] and fail.
    expect(follow.body).toEqual({ tagIds: [3, 1] });
    expect(server.current.state.db.followedTags.get(CUSTOMER.id)).toEqual([3, 1]);
  });

  it('unchooses a chosen chip; with none chosen the hint goes and "完成" is disabled', async () => {
    renderPage(<TagSelectionScreen />, '(onboarding)/tag-selection');
    fireEvent.press(await screen.findByText('亲密关系'));
    expect(screen.getByText('已选择 1 个标签')).toBeTruthy();
    expect(screen.getByRole('button', { name: '完成' })).toBeEnabled();
    fireEvent.press(screen.getByText('亲密关系'));
    // The pattern matches any number, so a hint saying that 0 tags are chosen would fail as well.
    expect(screen.queryByText(/已选择/)).toBeNull();
    expect(screen.getByRole('button', { name: '完成' })).toBeDisabled();
  });

  it('keeps the page and the choice when following fails', async () => {
    expectConsole('error', '关注标签失败: 标签不存在');
    renderPage(<TagSelectionScreen />, '(onboarding)/tag-selection');
    fireEvent.press(await screen.findByText('亲密关系'));
    server.current.state.db.presetTags = []; // the server no longer knows the tag
    done();
    expect(await screen.findByText('标签不存在')).toBeTruthy();
    expect(screen).toHavePathname('/tag-selection');
    expect(screen.getByText('已选择 1 个标签')).toBeTruthy();
  });

  it('takes no second tap on "完成" while following', async () => {
    renderPage(<TagSelectionScreen />, '(onboarding)/tag-selection');
    fireEvent.press(await screen.findByText('亲密关系'));
    // Set before the first tap, so the reply cannot arrive between the taps and the checks on the
    // pending state.
    const release = server.current.state.hold('/api/v1/users/follow-tags');
    done();
    done();
    await waitFor(() =>
      expect(requestLog(server.current).to('POST', '/api/v1/users/follow-tags')).toHaveLength(1),
    );
    expect(screen.getByText('亲密关系')).toBeTruthy(); // chips stay, no big spinner
    expect(screen.queryByText('加载标签中...')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('page:(app)/index')).toBeTruthy();
    expect(requestLog(server.current).to('POST', '/api/v1/users/follow-tags')).toHaveLength(1);
  });

  it('offers a retry after a failed load instead of a dead end', async () => {
    expectConsole('error', '[devserver] handler failed');
    expectConsole('error', '获取标签列表失败: 服务器内部错误');
    const release = server.current.state.hold('/api/v1/tags/preset');
    // Null makes the server's handler itself fail, unlike the empty list above, which leads to an
    // ordinary refusal. The held reply keeps the loading text visible until it has been checked.
    server.current.state.db.presetTags = null; // the load fails on the server
    renderPage(<TagSelectionScreen />, '(onboarding)/tag-selection');
    expect(screen.getByText('加载标签中...')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('服务器内部错误')).toBeTruthy();
    expect(screen.getByRole('button', { name: '完成' })).toBeDisabled();

    // The reset brings the preset tags back. Signing in comes after it, so that the retry has a
    // session in the fresh server state.
    server.current.state.reset();
    await signInCustomer(server.current);
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    fireEvent.press(await screen.findByText('自我成长'));
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(screen.getByRole('button', { name: '完成' })).toBeEnabled();
  });
});
