import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type PagedListOptions, type PageTrigger } from '@/hooks/usePagedList';

type Query = string | null;

/** A page answer in the backend's envelope. */
function page(ids: string[], totalPages: unknown, extra: Record<string, unknown> = {}) {
  return {
    status: 1,
    data: { list: ids.map((id) => ({ id })), total_pages: totalPages, ...extra },
  };
}

/** A request function whose answers the test hands out one by one. */
function controlledBackend() {
  const calls: { page: number; query: Query; answer(body: unknown): Promise<void> }[] = [];
  const request = jest.fn(
    (pageNumber: number, query: Query) =>
      new Promise<unknown>((resolve) => {
        calls.push({
          page: pageNumber,
          query,
          answer: async (body) => {
            await act(async () => resolve(body));
          },
        });
      }),
  );
  return { calls, request };
}

const END_REPORT: PageTrigger = { kind: 'visibleHeights', heights: 50 };

function setup(overrides: Partial<PagedListOptions<Query>> = {}) {
  const backend = controlledBackend();
  const hook = renderHook(() =>
    usePagedList<Query>({
      request: backend.request,
      trigger: END_REPORT,
      pageCountField: 'total_pages',
      ...overrides,
    }),
  );
  const ids = () => hook.result.current.entries.map((entry) => entry.id);
  const first = async (query: Query, body: unknown) => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = hook.result.current.loadFirst(query);
    });
    await backend.calls[backend.calls.length - 1].answer(body);
    return result;
  };
  const next = () => {
    act(() => {
      void hook.result.current.loadNext();
    });
  };
  return { ...backend, hook, ids, first, next };
}

describe('usePagedList', () => {
  test.each([
    ['one page', page(['a'], 1)],
    ['total_pages 0', page([], 0)],
    ['total_pages missing', { status: 1, data: { list: [{ id: 'a' }] } }],
    ['total_pages not a number', page(['a'], 'many')],
  ])('%s never asks for a second page', async (_name, body) => {
    const list = setup();
    await list.first(null, body);
    list.next();
    list.next();
    expect(list.request).toHaveBeenCalledTimes(1);
  });

  test('a next page already running starts no second one; the page after follows', async () => {
    const list = setup();
    await list.first(null, page(['a'], 3));
    list.next();
    list.next();
    expect(list.calls.map((call) => call.page)).toEqual([1, 2]);
    expect(list.hook.result.current.loadingMore).toBe(true);
    await list.calls[1].answer(page(['b'], 3));
    expect(list.hook.result.current.loadingMore).toBe(false);
    list.next();
    await list.calls[2].answer(page(['c'], 3));
    expect(list.calls.map((call) => call.page)).toEqual([1, 2, 3]);
    expect(list.ids()).toEqual(['a', 'b', 'c']);
    list.next();
    expect(list.request).toHaveBeenCalledTimes(3);
  });

  test('a new search after three pages replaces the rows and asks for page 2 next', async () => {
    const list = setup();
    await list.first('old', page(['a'], 5));
    list.next();
    await list.calls[1].answer(page(['b'], 5));
    list.next();
    await list.calls[2].answer(page(['c'], 5));
    // appended pages keep the list; only a new first page starts it afresh
    expect(list.hook.result.current.generation).toBe(1);
    await list.first('new', page(['x'], 4));
    expect(list.ids()).toEqual(['x']);
    expect(list.hook.result.current.generation).toBe(2);
    list.next();
    expect(list.calls[4]).toMatchObject({ page: 2, query: 'new' });
  });

  test('a computed page count may be fractional: 2.6 pages ask for pages 2 and 3', async () => {
    const list = setup({ pageCountField: (data) => Number(data.rows) / 50 });
    await list.first(null, page(['a'], undefined, { rows: 130 }));
    list.next();
    await list.calls[1].answer(page(['b'], undefined));
    list.next();
    await list.calls[2].answer(page(['c'], undefined));
    list.next();
    expect(list.calls.map((call) => call.page)).toEqual([1, 2, 3]);
    expect(list.ids()).toEqual(['a', 'b', 'c']);
  });

  test.each([
    ['no answer', undefined],
    ['status 0', { status: 0, data: { list: [{ id: 'z' }], total_pages: 9 } }],
    ['a text body', 'Internal Server Error'],
  ])('a failed next page (%s) changes nothing and may be asked for again', async (_n, body) => {
    const list = setup();
    await list.first(null, page(['a'], 3));
    list.next();
    await list.calls[1].answer(body);
    expect(list.ids()).toEqual(['a']);
    expect(list.hook.result.current.lastPage).toBe(1);
    expect(list.hook.result.current.loadingMore).toBe(false);
    list.next();
    expect(list.calls[2].page).toBe(2);
  });

  test.each([
    ['keep', ['a'], 3],
    ['clear', [], 0],
  ] as const)('a failed first page with %s leaves %j', async (mode, expected, pages) => {
    const list = setup({ onFirstPageFailure: mode });
    await list.first(null, page(['a'], 3));
    expect(await list.first('q', { status: '0', data: null })).toBe('failed');
    expect(list.ids()).toEqual(expected);
    expect(list.hook.result.current.totalPages).toBe(pages);
    expect(list.hook.result.current.loading).toBe(false);
  });

  test('malformed rows and fields are tolerated: stray rows dropped, counts read from text', async () => {
    const list = setup({ totalField: 'speakers_count' });
    await list.first(null, {
      status: '1',
      data: {
        list: [null, 'x', { id: 'a' }, [1], { id: 'b' }],
        total_pages: '2',
        speakers_count: '41',
      },
    });
    expect(list.ids()).toEqual(['a', 'b']);
    expect(list.hook.result.current.total).toBe(41);
    list.next();
    await list.calls[1].answer({ status: 1, data: { list: 'nothing' } });
    expect(list.ids()).toEqual(['a', 'b']);
    expect(list.hook.result.current.lastPage).toBe(2);
  });

  test('only the newest first page is taken, whatever order the answers come in', async () => {
    const list = setup();
    let older: Promise<unknown> = Promise.resolve();
    let newer: Promise<unknown> = Promise.resolve();
    act(() => {
      older = list.hook.result.current.loadFirst('abc');
    });
    act(() => {
      newer = list.hook.result.current.loadFirst('abcd');
    });
    await list.calls[1].answer(page(['new'], 1));
    await list.calls[0].answer(page(['old'], 1));
    expect(await older).toBe('superseded');
    expect(await newer).toBe('ok');
    expect(list.ids()).toEqual(['new']);
    expect(list.hook.result.current.loading).toBe(false);
  });

  test('a failed first page is asked again, with its query, when the network returns', async () => {
    const listener = () =>
      (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)?.[0] as (
        state: Partial<NetInfoState>,
      ) => void;
    const report = (online: boolean) =>
      act(() => listener()({ isConnected: online, isInternetReachable: online }));
    const list = setup();
    await list.first('qur', undefined);
    report(false);
    report(true);
    expect(list.calls.map((call) => [call.page, call.query])).toEqual([
      [1, 'qur'],
      [1, 'qur'],
    ]);
    await list.calls[1].answer(page(['a'], 1));
    expect(list.ids()).toEqual(['a']);
    // once taken, a return of the network leaves the rows alone
    report(false);
    report(true);
    expect(list.calls).toHaveLength(2);
  });

  test('a next page of rows since replaced by a new search is dropped', async () => {
    const list = setup();
    await list.first('old', page(['a'], 3));
    list.next();
    await list.first('new', page(['x'], 3));
    await list.calls[1].answer(page(['b'], 3));
    expect(list.ids()).toEqual(['x']);
    list.next();
    expect(list.calls[3]).toMatchObject({ page: 2, query: 'new' });
  });

  test('untilSent ends the busy state once the request is out and keeps the rows until the answer', async () => {
    const list = setup();
    await list.first(null, page(['a'], 1));
    act(() => {
      void list.hook.result.current.loadFirst('abc', 'untilSent');
    });
    expect(list.hook.result.current.loading).toBe(false);
    expect(list.ids()).toEqual(['a']);
    await list.calls[1].answer(page(['b'], 1));
    expect(list.ids()).toEqual(['b']);
  });

  describe('the near-end trigger', () => {
    const scroll = (offset: number) => ({
      nativeEvent: {
        layoutMeasurement: { height: 500, width: 300 },
        contentOffset: { y: offset, x: 0 },
        contentSize: { height: 2000, width: 300 },
      },
    });

    test.each([
      ['a scroll 30 units from the end asks for the next page', 1470, 2],
      ['a scroll 31 units from the end does not', 1469, 1],
    ])('%s', async (_name, offset, calls) => {
      jest.spyOn(Date, 'now').mockReturnValue(10_000);
      const list = setup({ trigger: { kind: 'distance', distance: 30, throttleMs: 50 } });
      await list.first(null, page(['a'], 3));
      act(() => list.hook.result.current.triggerProps.onScroll?.(scroll(offset) as never));
      expect(list.request).toHaveBeenCalledTimes(calls);
    });

    test('scroll events are taken at most once per 50 ms', async () => {
      const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
      const list = setup({ trigger: { kind: 'distance', distance: 30, throttleMs: 50 } });
      await list.first(null, page(['a'], 3));
      act(() => list.hook.result.current.triggerProps.onScroll?.(scroll(0) as never));
      now.mockReturnValue(10_049);
      act(() => list.hook.result.current.triggerProps.onScroll?.(scroll(1500) as never));
      expect(list.request).toHaveBeenCalledTimes(1);
      now.mockReturnValue(10_050);
      act(() => list.hook.result.current.triggerProps.onScroll?.(scroll(1500) as never));
      expect(list.request).toHaveBeenCalledTimes(2);
    });

    afterEach(() => jest.restoreAllMocks());
  });

  describe('the fifty-heights trigger', () => {
    const measure = (list: ReturnType<typeof setup>, visible: number, content: number) => {
      const props = list.hook.result.current.triggerProps;
      act(() => {
        props.onLayout?.({ nativeEvent: { layout: { height: visible } } } as never);
        props.onContentSizeChange?.(300, content);
      });
    };
    const scrollTo = (list: ReturnType<typeof setup>, offset: number) =>
      act(() =>
        list.hook.result.current.triggerProps.onScroll?.({
          nativeEvent: { contentOffset: { x: 0, y: offset } },
        } as never),
      );

    test('asks for page after page while the content stays within fifty heights', async () => {
      const list = setup();
      await list.first(null, page(['a'], 4));
      // 40 heights of rows: within the threshold with nothing scrolled
      measure(list, 100, 4000);
      expect(list.calls.map((call) => call.page)).toEqual([1, 2]);
      // a new length while page 2 runs is dropped, not kept for later
      measure(list, 100, 4100);
      await list.calls[1].answer(page(['b'], 4));
      measure(list, 100, 4800);
      expect(list.calls.map((call) => call.page)).toEqual([1, 2, 3]);
      await list.calls[2].answer(page(['c'], 4));
      // more than fifty heights below the part in view: no page until the user scrolls
      measure(list, 100, 5200);
      expect(list.calls).toHaveLength(3);
      scrollTo(list, 99);
      expect(list.calls).toHaveLength(3);
      scrollTo(list, 101);
      expect(list.calls.map((call) => call.page)).toEqual([1, 2, 3, 4]);
    });

    test('one report for each length of the content', async () => {
      const list = setup();
      await list.first(null, page(['a'], 4));
      measure(list, 100, 1000);
      await list.calls[1].answer(undefined);
      scrollTo(list, 10);
      measure(list, 100, 1000);
      expect(list.calls).toHaveLength(2);
      measure(list, 100, 1001);
      expect(list.calls.map((call) => call.page)).toEqual([1, 2, 2]);
    });

    test('the spinner’s own height while a page runs is no new content: a failed page is asked for once', async () => {
      const list = setup();
      await list.first(null, page(['a'], 4));
      measure(list, 100, 1000);
      // the spinner under the last row, then gone again after the failure
      measure(list, 100, 1040);
      await list.calls[1].answer({ status: 0 });
      measure(list, 100, 1000);
      scrollTo(list, 20);
      expect(list.calls.map((call) => call.page)).toEqual([1, 2]);
      // new rows (here from elsewhere) are new content
      measure(list, 100, 1600);
      expect(list.calls.map((call) => call.page)).toEqual([1, 2, 2]);
    });
  });
});
