/*
 * Renders a list of 2,000 messages and records which rows are drawn, by putting a counting wrapper
 * in place of the render function inside the memoised `ChatItemRow`. The first case installs the
 * counter before rendering, so the opening rows are counted; the second installs it afterwards, so
 * they are left out of its count.
 */
import { render } from '@testing-library/react-native';

import { ChatItemRow } from '../ChatItemRow';
import type { ChatItem } from '../chatItems';
import { MessageList } from '../MessageList';

const item = (n: number): ChatItem => ({
  id: `m${n}`,
  text: `消息${n}`,
  isSelf: n % 2 === 0,
  time: 1_700_000_000 + n * 10,
  status: 'success',
  nick: '',
  avatar: '',
  msgType: 'text',
});

const history = Array.from({ length: 2000 }, (_, i) => item(i));

/** Counts the rows drawn, by item id, from here on. */
function countRows() {
  // The function is taken out before the spy goes in, because the mock calls it: reading
  // `ChatItemRow.type` inside the mock would find the spy and recurse.
  const inner = (ChatItemRow as unknown as { type: (props: { item: ChatItem }) => unknown }).type;
  const drawn: string[] = [];
  const spy = jest
    .spyOn(ChatItemRow as unknown as { type: typeof inner }, 'type')
    .mockImplementation((props) => {
      drawn.push(props.item.id);
      return inner(props) as never;
    });
  return { drawn, spy };
}

afterEach(() => jest.restoreAllMocks());

describe('message list', () => {
  it('opens 2,000 messages at the newest, drawing only a window of rows', () => {
    const { drawn } = countRows();
    const view = render(<MessageList items={history} peerName="周老师" />);
    expect(view.getByText('消息1999')).toBeTruthy();
    expect(view.queryByText('消息0')).toBeNull();
    // An id is pushed on every call, so a row drawn twice counts twice within this limit.
    expect(drawn.length).toBeLessThan(100);
  });

  it('draws only the new row when a message arrives, and none when the page re-renders', () => {
    const view = render(<MessageList items={history} peerName="周老师" />);
    const { drawn } = countRows();
    // A countdown elsewhere re-renders the page with the same list.
    view.rerender(<MessageList items={history} peerName="周老师" />);
    expect(drawn).toEqual([]);

    // The spread makes a new array but reuses the old item objects, so the earlier rows receive
    // the same `item` reference as before.
    view.rerender(<MessageList items={[...history, item(2000)]} peerName="周老师" />);
    expect(drawn).toEqual(['m2000']);
    expect(view.getByText('消息2000')).toBeTruthy();
  });
});
