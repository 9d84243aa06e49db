/*
 * Drives the paging engine through a small mounted component whose page requests stay open until a
 * test answers them, so replies can land in any order. Every request is recorded in a shared list;
 * a step runner then answers or fails requests, asks for pages, pulls or changes the choice, and
 * the tests compare the requests made, the rows held and the flags shown. The component hands its
 * latest engine and choice setter out through module variables, so steps act on the state of the
 * last render. Row keys are checked separately at the end.
 */
import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderRoutes } from '@/test/routerKit';

import { rowKey, usePagedQuery, type LoadedPage, type PagedQuery } from './usePagedQuery';

/**
 * A null id stands for a row the engine cannot recognise again and therefore never merges.
 */
type Row = { id: number | null; choice: string };

/** One request the engine made, answered when the test says so. */
type Call = {
  /**
   * Taken from the render that made the fetcher, not from the argument the engine passes, so it
   * shows which render's fetchPage was used.
   */
  choice: string;
  page: number;
  resolve: (ids: (number | null)[], more: boolean) => Promise<void>;
  reject: () => Promise<void>;
};

let calls: Call[] = [];
let engine: PagedQuery<Row>;
let choose: (choice: string) => void;
let failures: unknown[] = [];

function Probe() {
  const [choice, setChoice] = useState('a');
  const list = usePagedQuery<Row>({
    choice,
    fetchPage: (page) =>
      new Promise<LoadedPage<Row>>((resolve, reject) => {
        // A promise's executor runs at once, so the request is listed as soon as the engine asks,
        // before any reply.
        calls.push({
          choice,
          page,
          // Wrapped in act so that the engine has taken the reply in and the component has
          // rendered again before the next step.
          resolve: (ids, more) =>
            act(async () => {
              resolve({ records: ids.map((id) => ({ id, choice })), hasMore: more });
            }),
          reject: () =>
            act(async () => {
              reject(new Error('服务繁忙'));
            }),
        });
      }),
    idOf: (row) => row.id,
    onError: (e) => failures.push(e),
  });
  // The list object is new in every render: the test always reads the last one.
  useEffect(() => {
    engine = list;
    choose = setChoice;
  }, [list]);
  return <Text>{`rows:${list.rows.length}`}</Text>;
}

const call = (key: string) => {
  // The same page can be asked more than once. The newest request wins: after a pull, 'a:1' means
  // the pull's request, and the older one is reached by its index through 'resolveAt'.
  const found = calls.filter((c) => `${c.choice}:${c.page}` === key);
  if (found.length === 0) throw new Error(`no request ${key}; asked: ${asked().join(' ')}`);
  return found[found.length - 1];
};
const asked = () => calls.map((c) => `${c.choice}:${c.page}`);
const ids = () => engine.rows.map((r) => r.id);

type Step =
  | ['resolve', string, (number | null)[], boolean]
  /** Answers the request made n-th (from 0), e.g. one of two requests of the same page. */
  | ['resolveAt', number, (number | null)[], boolean]
  | ['reject', string]
  | ['more']
  | ['staleMore']
  /** Keeps the end-of-list handler of the list drawn now, to call it later with 'heldEnd'. */
  | ['holdEnd']
  | ['heldEnd']
  | ['choose', string]
  | ['pull'];

/**
 * The two kept handlers live for one call of run, so 'staleMore' must follow a 'more', and
 * 'heldEnd' a 'holdEnd', in the same list of steps; otherwise the step does nothing.
 */
async function run(steps: Step[]) {
  let stale: (() => Promise<void>) | null = null;
  let heldEnd: (() => void) | null = null;
  for (const step of steps) {
    switch (step[0]) {
      case 'resolve':
        await call(step[1]).resolve(step[2], step[3]);
        break;
      case 'resolveAt':
        // With two pulls after the first load, index 0 is the mount's request, 1 the first pull
        // and 2 the second. Answering 2 and then 1 leaves the rows of 2, as request 1 belongs to
        // an older generation.
        await calls[step[1]].resolve(step[2], step[3]);
        break;
      case 'reject':
        await call(step[1]).reject();
        break;
      case 'more':
        stale = engine.loadMore;
        // The promise is not awaited: it settles only once the page is answered, which a later
        // step does, so waiting here would hang.
        await act(async () => void engine.loadMore());
        break;
      case 'staleMore':
        // The handler of an earlier render.
        await act(async () => void stale?.());
        break;
      case 'holdEnd':
        // This handler carries the rowsChoice of its render. Held under "a" and called once the
        // rows of "b" are in, it asks nothing, because loadMore compares the two.
        heldEnd = engine.handleEndReached;
        break;
      case 'heldEnd':
        await act(async () => heldEnd?.());
        break;
      case 'choose':
        // The new choice renders and the engine's effect asks for its page 1 within this act, so
        // the next step can already answer it.
        await act(async () => choose(step[1]));
        break;
      case 'pull':
        await act(async () => void engine.reset('refresh'));
        break;
    }
  }
}

// The lists are emptied before mounting because the mount itself asks for a:1; that request is the
// first entry in every test.
beforeEach(() => {
  calls = [];
  failures = [];
  renderRoutes({ index: Probe }, '/');
});

describe('the paging engine, through overlapping and failing loads', () => {
  // Two of the failing cases differ in what may follow. When b:1 fails over the rows of "a",
  // hasMore turns false and 'more' asks nothing; when a pull of "a" fails, page 1 and hasMore
  // stay, so 'more' asks for a:2.
  const cases: {
    name: string;
    steps: Step[];
    /**
     * Every request in the order made, including those whose reply is dropped later.
     */
    asked: string[];
    /**
     * Duplicates go by id: [1, 2, 2, 3] followed by [3, 4] gives 1, 2, 3, 4, while [null, 1]
     * followed by [null, 1] gives null, 1, null.
     */
    rows: (number | null)[];
    rowsChoice: string | null;
    hasMore: boolean;
    /**
     * How often onError ran; 0 when left out. The failure of an overtaken load does not count.
     */
    failed?: number;
  }[] = [
    {
      name: 'pages on one page at a time, the number from its own state',
      steps: [
        ['resolve', 'a:1', [1, 2], true],
        ['more'],
        ['resolve', 'a:2', [3, 4], true],
        ['staleMore'],
        ['resolve', 'a:3', [5], false],
        ['more'],
      ],
      asked: ['a:1', 'a:2', 'a:3'],
      rows: [1, 2, 3, 4, 5],
      rowsChoice: 'a',
      hasMore: false,
    },
    {
      name: 'asks nothing more while a further page is on its way',
      steps: [
        ['resolve', 'a:1', [1], true],
        ['more'],
        ['more'],
        ['staleMore'],
        ['resolve', 'a:2', [2], true],
      ],
      asked: ['a:1', 'a:2'],
      rows: [1, 2],
      rowsChoice: 'a',
      hasMore: true,
    },
    {
      name: 'asks no further page while page 1 loads',
      steps: [
        ['more'],
        ['resolve', 'a:1', [1], true],
        ['pull'],
        ['more'],
        ['resolve', 'a:1', [1, 2], true],
      ],
      asked: ['a:1', 'a:1'],
      rows: [1, 2],
      rowsChoice: 'a',
      hasMore: true,
    },
    {
      name: 'drops a further page of the old choice that lands after the new choice',
      steps: [
        ['resolve', 'a:1', [1], true],
        ['more'],
        ['choose', 'b'],
        ['resolve', 'b:1', [7], true],
        ['resolve', 'a:2', [2], true],
      ],
      asked: ['a:1', 'a:2', 'b:1'],
      rows: [7],
      rowsChoice: 'b',
      hasMore: true,
    },
    {
      name: 'ignores a late end event of the list that drew the old choice',
      steps: [
        ['resolve', 'a:1', [1], true],
        ['holdEnd'],
        ['choose', 'b'],
        ['resolve', 'b:1', [7], true],
        ['heldEnd'],
      ],
      asked: ['a:1', 'b:1'],
      rows: [7],
      rowsChoice: 'b',
      hasMore: true,
    },
    {
      name: 'pages on from a late end event of the list that draws the same choice',
      steps: [
        ['resolve', 'a:1', [1], true],
        ['holdEnd'],
        ['more'],
        ['resolve', 'a:2', [2], true],
        ['heldEnd'],
        ['resolve', 'a:3', [3], false],
      ],
      asked: ['a:1', 'a:2', 'a:3'],
      rows: [1, 2, 3],
      rowsChoice: 'a',
      hasMore: false,
    },
    {
      name: 'drops the first page of the old choice that lands last',
      steps: [
        ['choose', 'b'],
        ['resolve', 'b:1', [7], false],
        ['resolve', 'a:1', [1], true],
      ],
      asked: ['a:1', 'b:1'],
      rows: [7],
      rowsChoice: 'b',
      hasMore: false,
    },
    {
      name: 'drops a load overtaken by a pull, even when it answers last',
      steps: [
        ['resolve', 'a:1', [1], true],
        ['pull'],
        ['pull'],
        ['resolveAt', 2, [5], false],
        ['resolveAt', 1, [1, 2], true],
      ],
      asked: ['a:1', 'a:1', 'a:1'],
      rows: [5],
      rowsChoice: 'a',
      hasMore: false,
    },
    {
      name: 'keeps the old rows after a failed first load of a new choice, and pages none onto them',
      steps: [['resolve', 'a:1', [1, 2], true], ['choose', 'b'], ['reject', 'b:1'], ['more']],
      asked: ['a:1', 'b:1'],
      rows: [1, 2],
      rowsChoice: 'a',
      hasMore: false,
      failed: 1,
    },
    {
      name: 'pages on from the same place after a failed pull of the same choice',
      steps: [
        ['resolve', 'a:1', [1], true],
        ['pull'],
        ['reject', 'a:1'],
        ['more'],
        ['resolve', 'a:2', [2], false],
      ],
      asked: ['a:1', 'a:1', 'a:2'],
      rows: [1, 2],
      rowsChoice: 'a',
      hasMore: false,
      failed: 1,
    },
    {
      name: 'asks the same page again after a failed further page',
      steps: [
        ['resolve', 'a:1', [1], true],
        ['more'],
        ['reject', 'a:2'],
        ['more'],
        ['resolve', 'a:2', [2], false],
      ],
      asked: ['a:1', 'a:2', 'a:2'],
      rows: [1, 2],
      rowsChoice: 'a',
      hasMore: false,
      failed: 1,
    },
    {
      name: 'drops the failure of a load that a newer one overtook',
      steps: [
        ['choose', 'b'],
        ['resolve', 'b:1', [7], false],
        ['reject', 'a:1'],
      ],
      asked: ['a:1', 'b:1'],
      rows: [7],
      rowsChoice: 'b',
      hasMore: false,
      failed: 0,
    },
    {
      name: 'lists a row once when it moved to the next page, also within one page',
      steps: [['resolve', 'a:1', [1, 2, 2, 3], true], ['more'], ['resolve', 'a:2', [3, 4], false]],
      asked: ['a:1', 'a:2'],
      rows: [1, 2, 3, 4],
      rowsChoice: 'a',
      hasMore: false,
    },
    {
      name: 'keeps rows without an id, each on its own',
      steps: [['resolve', 'a:1', [null, 1], true], ['more'], ['resolve', 'a:2', [null, 1], false]],
      asked: ['a:1', 'a:2'],
      rows: [null, 1, null],
      rowsChoice: 'a',
      hasMore: false,
    },
    {
      name: 'ends the list at an empty further page, whatever it says of more',
      steps: [['resolve', 'a:1', [1], true], ['more'], ['resolve', 'a:2', [], true], ['more']],
      asked: ['a:1', 'a:2'],
      rows: [1],
      rowsChoice: 'a',
      hasMore: false,
    },
  ];

  it.each(cases)('$name', async (c) => {
    await run(c.steps);
    expect(asked()).toEqual(c.asked);
    expect(ids()).toEqual(c.rows);
    expect(engine.rowsChoice).toBe(c.rowsChoice);
    expect(engine.hasMore).toBe(c.hasMore);
    // Each case ends with its current load answered, so a flag still set would mean a load that
    // never cleared its running state.
    expect(engine.loading || engine.loadingMore || engine.refreshing).toBe(false);
    expect(failures).toHaveLength(c.failed ?? 0);
  });
});

describe('the state a list shows', () => {
  it('shows each load in its own flag and clears it however the load ends', async () => {
    // Nothing has settled since the mount, which alone makes the list show as loading.
    expect(engine.loading).toBe(true);
    await run([['resolve', 'a:1', [1], true]]);
    expect(engine.loading).toBe(false);
    await run([['more']]);
    expect(engine.loadingMore).toBe(true);
    await run([['reject', 'a:2'], ['pull']]);
    // The failed page cleared its own flag, and the pull shows only as refreshing because an
    // earlier load has already settled.
    expect([engine.loadingMore, engine.refreshing, engine.loading]).toEqual([false, true, false]);
    // A reset overtakes the pull: the pull's flag goes with it.
    await run([['choose', 'b']]);
    // The engine keeps a single running mode, so starting the reset replaces the pull's mode and
    // the two flags cannot both be on.
    expect([engine.refreshing, engine.loading]).toEqual([false, true]);
    await run([['resolve', 'b:1', [2], false]]);
    expect([engine.refreshing, engine.loading]).toEqual([false, false]);
  });

  it('starts a new choice at the top of a list of its own; a pull keeps the place', async () => {
    const scrollToOffset = jest.fn();
    // The engine calls nothing but scrollToOffset on the attached list, so an object with that one
    // method is enough.
    await act(async () => engine.attachList({ scrollToOffset } as never));
    await run([['resolve', 'a:1', [1], true]]);
    expect(engine.listKey).toBe('a');
    scrollToOffset.mockClear();

    await run([['pull'], ['resolve', 'a:1', [1], true]]);
    // A reset scrolls only when its choice differs from that of the rows held; a pull of "a" over
    // rows of "a" does not.
    expect(scrollToOffset).not.toHaveBeenCalled();
    expect(engine.listKey).toBe('a');

    await run([['choose', 'b']]);
    // The scroll comes as the reset starts, before b:1 is answered.
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    // The rows of "a" stay in their list until the reply of "b" replaces them.
    expect(engine.listKey).toBe('a');
    await run([['resolve', 'b:1', [2], false]]);
    expect(engine.listKey).toBe('b');
  });

  it('takes rows out at once', async () => {
    await run([['resolve', 'a:1', [1, 2, 3], false]]);
    // The filter runs on the engine's held rows with no request; act lets the render finish, so
    // `engine` is the list without row 2.
    await act(async () => engine.removeWhere((row) => row.id === 2));
    expect(ids()).toEqual([1, 3]);
  });
});

describe('rowKey', () => {
  // Ids that are neither a finite number nor a non-empty text fall back to the place in the list,
  // marked with "#": NaN at 6 gives '#6'.
  it.each([
    [7, 0, '7'],
    ['u7', 3, 'u7'],
    [null, 4, '#4'],
    [undefined, 5, '#5'],
    [Number.NaN, 6, '#6'],
  ])('gives %p at %p the key %p', (id, index, key) => {
    expect(rowKey(id, index)).toBe(key);
  });
});
