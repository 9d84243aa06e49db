/*
 * Checks the consultant list page against a fake HTTP server, from its title and tag chips to the
 * queries it sends and the states of its list. One default responder serves all requests and looks
 * up the current tag or list reply each time, so a test can swap a reply while the page is open.
 * List replies carry their own query as the consultant's name, which lets a test read from the
 * screen which request produced the list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Responder } from '@/test/httpServer';

import ConsultantListScreen from './ConsultantListScreen';
import { envelope, setupHttpServer } from '@/test/httpServer';
import { expectOpenedProfile, renderPage } from './pageChecks';
import { heldReply } from '@/test/hold';
import { pause } from '@/test/time';
import { requestLog } from '@/test/requests';
import { expectConsole } from '@/test/console';

const TAGS = '/api/v1/discover/tags';
const LIST = '/api/v1/discover/consultants';

const server = setupHttpServer();
const requests = requestLog(server);
/**
 * Replies for the two endpoints, either fixed or computed from the request. They are set afresh
 * before each test, so a swap does not leak into the next one.
 */
let tags: Responder;
let consultants: Responder;

function consultant(id: number, nickname = `顾问${id}`) {
  return { id, nickname, avatarUrl: '', finalCategories: [], totalReviews: 0 };
}

beforeEach(() => {
  // Tag 2 is in both groups under different names, so a test can tell which of the two entries was
  // kept.
  tags = {
    body: envelope({
      followedTags: [{ id: 2, name: '职场' }],
      hotTags: [
        { id: 1, name: '情感' },
        { id: 2, name: '职场重复' },
      ],
    }),
  };
  // Without a tag this gives id 1 and the name "列表"; with tagId=1 it gives id 2 and "列表tagId=1".
  consultants = (req) => ({
    body: envelope([consultant(Number(req.query.tagId ?? 0) + 1, `列表${req.rawQuery}`)]),
  });
  // The variables are read inside the callback, at request time; passing their values directly
  // would fix the replies of the setup. Every path other than the tags path gets the list reply.
  server.setDefault((req) => {
    const responder = req.path === TAGS ? tags : consultants;
    return typeof responder === 'function' ? responder(req) : responder;
  });
});

const open = (query = '') => renderPage('consultant-list', ConsultantListScreen, query);
const chipSelected = (id: string) =>
  screen.getByTestId(id).props.accessibilityState?.selected === true;

describe('title, chips and queries', () => {
  it('without parameters: "精选顾问", "全部" active and a first request without a query', async () => {
    open();
    expect(await screen.findByText('精选顾问')).toBeTruthy();
    expect(await screen.findByText('列表')).toBeTruthy();
    expect(requests.at(LIST)[0].rawQuery).toBe('');
    await screen.findByText('职场');
    expect(chipSelected('chip-all')).toBe(true);
    // A tag of both lists shows once, in the followed tags' place.
    expect(screen.queryByText('职场重复')).toBeNull();
    // The order matters as well as the set: "全部" first, then the followed tag 2, then the hot tag
    // 1.
    const chipIds = screen.getAllByTestId(/^chip-/).map((n) => n.props.testID);
    expect(chipIds).toEqual(['chip-all', 'chip-2', 'chip-1']);
  });

  it('with a category: its label as title, and the category on every request', async () => {
    open('?category=INDUSTRY_MENTOR');
    expect(await screen.findByText('行业导师')).toBeTruthy();
    fireEvent.press(await screen.findByText('情感'));
    await screen.findByText('列表tagId=1&category=INDUSTRY_MENTOR');
    // Two requests are expected: the first on opening with the category alone, the second after
    // the tap with the tag added.
    expect(requests.at(LIST).map((r) => r.query)).toEqual([
      { category: 'INDUSTRY_MENTOR' },
      { tagId: '1', category: 'INDUSTRY_MENTOR' },
    ]);
  });

  it('with an initial tag that is not a chip: no chip is active and the list is narrowed', async () => {
    open('?initialTagId=77');
    expect(await screen.findByText('列表tagId=77')).toBeTruthy();
    // Waits for the tags to arrive; before that, the chips checked below would not exist yet.
    await screen.findByText('职场');
    expect(chipSelected('chip-all')).toBe(false);
    expect(chipSelected('chip-1')).toBe(false);
    expect(chipSelected('chip-2')).toBe(false);
  });

  it('ignores an initial tag that is not an id', async () => {
    // The value decodes to "1&keyword=x". It must be dropped as a whole, not cut down to tag 1 or
    // passed on as an extra parameter.
    open('?initialTagId=1%26keyword%3Dx');
    expect(await screen.findByText('列表')).toBeTruthy();
    expect(requests.at(LIST)[0].rawQuery).toBe('');
  });

  it('keeps only "全部" when the tags cannot be loaded', async () => {
    expectConsole('warn', '获取标签失败: 服务器错误');
    tags = { status: 500, body: { message: '服务器错误' } };
    open();
    await screen.findByText('列表');
    expect(screen.getAllByTestId(/^chip-/).map((n) => n.props.testID)).toEqual(['chip-all']);
  });

  it('loads nothing when the active chip is tapped again', async () => {
    open();
    await screen.findByText('列表');
    fireEvent.press(screen.getByText('全部'));
    // Leaves time for an unwanted request to show up; counting right after the press could miss
    // it.
    await pause(50);
    expect(requests.at(LIST)).toHaveLength(1);
  });
});

describe('list states', () => {
  it('shows "暂无顾问" after an empty reply, and a chip tap reloads', async () => {
    consultants = { body: envelope([]) };
    open();
    expect(await screen.findByText('暂无顾问')).toBeTruthy();
    // The list component itself is absent, not just without rows.
    expect(screen.queryByTestId('consultant-list')).toBeNull();
    consultants = { body: envelope([consultant(5)]) };
    fireEvent.press(await screen.findByText('情感'));
    expect(await screen.findByText('顾问5')).toBeTruthy();
  });

  it('keeps the previous list under the new chip when a later load fails', async () => {
    expectConsole('warn', '获取顾问列表失败: 服务器错误');
    open();
    await screen.findByText('列表');
    // Swapped after the first list is on screen, so only the load started by the chip fails.
    consultants = { status: 500, body: { message: '服务器错误' } };
    fireEvent.press(await screen.findByText('情感'));
    await waitFor(() => expect(requests.at(LIST)).toHaveLength(2));
    // The text has to match in full, so this is the list loaded without a tag and not a
    // "列表tagId=1" from the new request.
    expect(await screen.findByText('列表')).toBeTruthy();
    expect(chipSelected('chip-1')).toBe(true);
  });

  it('reloads with the selected tag on a pull', async () => {
    open('?initialTagId=2');
    await screen.findByText('列表tagId=2');
    consultants = { body: envelope([consultant(9)]) };
    await act(async () => {
      // Calls the handler of the refresh control directly in place of a pull gesture; act lets the
      // resulting state updates finish.
      screen.getByTestId('consultant-list').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('顾问9')).toBeTruthy();
    // The refresh repeats the query of the selected tag instead of going back to the unfiltered
    // list.
    expect(requests.at(LIST).map((r) => r.rawQuery)).toEqual(['tagId=2', 'tagId=2']);
  });

  // The first reply is held back until the second one is on screen, which puts the replies in the
  // wrong order on purpose.
  it('drops the reply of a chip that is no longer selected', async () => {
    const slow = heldReply({ body: envelope([consultant(1, '旧列表')]) });
    consultants = slow.responder;
    open();
    // The first request has to reach the held responder before the reply is swapped, or it would
    // get the new list as well.
    await waitFor(() => expect(requests.at(LIST)).toHaveLength(1));
    consultants = { body: envelope([consultant(2, '新列表')]) };
    fireEvent.press(await screen.findByText('情感'));
    expect(await screen.findByText('新列表')).toBeTruthy();
    slow.release();
    // Gives the released reply time to arrive; without the pause the check would pass even if the
    // old list appeared a moment later.
    await pause(100);
    expect(screen.queryByText('旧列表')).toBeNull();
  });

  it('opens the profile from a card', async () => {
    consultants = { body: envelope([consultant(1007, '林老师')]) };
    open();
    fireEvent.press(await screen.findByText('林老师'));
    await expectOpenedProfile('1007');
  });
});
