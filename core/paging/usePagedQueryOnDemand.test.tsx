/*
 * Drives the on-demand paging hook through a small component that copies the hook's latest result
 * into a module variable, so a test can call the hook and read its state from outside React. The
 * caller hands over page 1, either as the initial page or as a promise given to a start; the
 * hook's own requests go through a fake fetcher that logs them and answers from a table. A test
 * renders first, then acts, then compares the rows, the choices and the log.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderRoutes } from '@/test/routerKit';

import { usePagedQueryOnDemand, type LoadedPage } from './usePagedQuery';

type Row = { id: number };
type Page = LoadedPage<Row, string>;

const page = (ids: number[], more: boolean, meta?: string): Page => ({
  records: ids.map((id) => ({ id })),
  hasMore: more,
  meta,
});

/** Requests the engine made itself, as choice:page. */
let asked: string[] = [];
/**
 * Keyed like the log, "a:2" for page 2 of choice a. A key with no entry gets an empty last page,
 * but the request is still logged, so an unexpected one shows up in `asked`.
 */
let replies: Record<string, () => Promise<Page>> = {};
let engine: ReturnType<typeof usePagedQueryOnDemand<Row, string>>;
let failures: unknown[] = [];

function Probe({ initial }: { initial?: Page }) {
  const list = usePagedQueryOnDemand<Row, string>({
    initial: { choice: 'a', page: initial },
    fetchPage: (n, choice) => {
      asked.push(`${choice}:${n}`);
      return (replies[`${choice}:${n}`] ?? (() => Promise.resolve(page([], false))))();
    },
    idOf: (row) => row.id,
    onError: (error) => failures.push(error),
  });
  // The copy is made in an effect, so `engine` is current only after a commit; that is why the
  // helpers below wrap their calls in `act`.
  useEffect(() => {
    engine = list;
  }, [list]);
  return <Text>{`rows:${list.rows.length}`}</Text>;
}

const ids = () => engine.rows.map((row) => row.id);
const more = () => act(async () => void engine.loadMore());
/**
 * `void` drops what `startFor` returns, so `act` does not wait for it and `first` may still be
 * open when this resolves.
 */
const start = (choice: string, first: Promise<Page>) =>
  act(async () => void engine.startFor('refresh', choice, first));

beforeEach(() => {
  asked = [];
  replies = {};
  failures = [];
});

describe('a list whose page 1 the caller brings', () => {
  it('draws its first render from the page it was given, and pages on from it', async () => {
    renderRoutes({ index: () => <Probe initial={page([1, 2], true, 'grid a')} /> }, '/');
    expect(ids()).toEqual([1, 2]);
    expect([engine.choice, engine.rowsChoice, engine.meta, engine.loading]).toEqual([
      'a',
      'a',
      'grid a',
      false,
    ]);
    replies['a:2'] = () => Promise.resolve(page([2, 3], false));
    await more();
    expect(asked).toEqual(['a:2']);
    // Row 2 is in both pages, [1, 2] and [2, 3], and is kept once, matched by `idOf`.
    expect(ids()).toEqual([1, 2, 3]);
    // A further page keeps what came with page 1.
    expect(engine.meta).toBe('grid a');
  });

  it('takes page 1 from the reply it is handed, and asks page 2 of that choice', async () => {
    renderRoutes({ index: () => <Probe initial={page([1], true)} /> }, '/');
    await start('b', Promise.resolve(page([7], true, 'grid b')));
    expect([engine.choice, engine.rowsChoice, engine.meta]).toEqual(['b', 'b', 'grid b']);
    await more();
    expect(asked).toEqual(['b:2']);
  });

  it('is on the new choice at once, and asks no page while its page 1 is on its way', async () => {
    renderRoutes({ index: () => <Probe initial={page([1], true)} /> }, '/');
    let answer: (reply: Page) => void = () => undefined;
    await start('b', new Promise<Page>((resolve) => (answer = resolve)));
    // The two choices differ while b loads: the rows on screen are still those of a.
    expect([engine.choice, engine.rowsChoice]).toEqual(['b', 'a']);
    await more();
    expect(asked).toEqual([]);
    await act(async () => answer(page([7], false)));
    expect(ids()).toEqual([7]);
  });

  it('goes back to the rows’ choice after a failed first load of a new one, and pages them on', async () => {
    renderRoutes({ index: () => <Probe initial={page([1, 2], true, 'grid a')} /> }, '/');
    await start('b', Promise.reject(new Error('服务繁忙')));
    expect(failures).toHaveLength(1);
    expect([engine.choice, engine.rowsChoice, engine.meta, engine.hasMore]).toEqual([
      'a',
      'a',
      'grid a',
      true,
    ]);
    replies['a:2'] = () => Promise.resolve(page([3], false));
    await more();
    expect(asked).toEqual(['a:2']);
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('after a failed first load with no rows at all, asks no further page', async () => {
    renderRoutes({ index: () => <Probe /> }, '/');
    expect(engine.loading).toBe(true);
    // The failed start leaves no rows to fall back to, so `hasMore` must be false or the next
    // `more()` would log a request.
    await act(async () => void engine.startFor('reset', 'a', Promise.reject(new Error('x'))));
    expect([engine.choice, engine.loading, engine.hasMore]).toEqual(['a', false, false]);
    await more();
    expect(asked).toEqual([]);
  });

  it('drops a first page that a newer start overtook', async () => {
    renderRoutes({ index: () => <Probe initial={page([1], true)} /> }, '/');
    let late: (reply: Page) => void = () => undefined;
    await start('b', new Promise<Page>((resolve) => (late = resolve)));
    await start('c', Promise.resolve(page([9], false)));
    // The reply for b arrives after c has settled; row 9 must stay and row 7 must not appear.
    await act(async () => late(page([7], true)));
    expect([engine.choice, engine.rowsChoice]).toEqual(['c', 'c']);
    expect(ids()).toEqual([9]);
  });
});
