import { useCallback, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import {
  asNumber,
  asRecord,
  asRecordList,
  dataOf,
  isSuccess,
  type UnknownRecord,
} from '@/api/envelope';
import { useOnline } from './useOnline';
import { useRetryOnReconnect } from './useRetryOnReconnect';

/** When a list asks for its next page. */
export type PageTrigger =
  /** A scroll event (taken at most once per `throttleMs`) within `distance` units of the end. */
  | { kind: 'distance'; distance: number; throttleMs: number }
  /**
   * The end within `heights` visible heights, at most once for each length of the content; the
   * list's measures decide, not how many rows it has drawn so far.
   */
  | { kind: 'visibleHeights'; heights: number };

export type PagedListOptions<Q> = {
  request: (page: number, query: Q) => Promise<unknown>;
  trigger: PageTrigger;
  /**
   * The field holding the number of pages, or how to work the count out of the record that holds
   * the counts (`data`, or the answer itself, see `layout`); it may be fractional: the next page is
   * asked for while the last one taken is below it.
   */
  pageCountField: string | ((data: UnknownRecord) => number);
  /** A `data` field holding a total worth showing (for instance the number of speakers). */
  totalField?: string;
  /** What a failed first page leaves: the entries as they were, or an empty list. */
  onFirstPageFailure?: 'keep' | 'clear';
  /**
   * Where an answer keeps its rows and its counts: the rows in `data.list` and the counts in
   * `data` (the default), or the rows as `data` itself and the counts beside it.
   */
  layout?: 'inData' | 'besideData';
};

function rowsOf(body: unknown, layout: PagedListOptions<unknown>['layout']): UnknownRecord[] {
  return asRecordList(layout === 'besideData' ? dataOf(body) : asRecord(dataOf(body)).list);
}

function countsOf(body: unknown, layout: PagedListOptions<unknown>['layout']): UnknownRecord {
  return layout === 'besideData' ? asRecord(body) : asRecord(dataOf(body));
}

/** `untilSent` hides the busy state as soon as the request is out; the old rows stay until the answer. */
export type FirstPageBusy = 'untilAnswer' | 'untilSent';

/** How a first page ended; `superseded` when a newer first page was asked for before it came. */
export type FirstPageResult = 'ok' | 'failed' | 'superseded';

export type PageTriggerProps = {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
};

/**
 * The paging rules every paged list shares (library, gallery, seasons, daily quiz): page 1
 * replaces the rows, the next page is asked for only while the last page taken is below the page
 * count and never while another one runs, and a new query starts again at page 1. Only the newest
 * first page's answer is taken, and a next page that belongs to rows since replaced is dropped, so
 * overlapping answers cannot mix two searches in one list.
 */
export function usePagedList<Q>(options: PagedListOptions<Q>) {
  const {
    request,
    trigger,
    pageCountField,
    totalField,
    onFirstPageFailure = 'keep',
    layout = 'inData',
  } = options;
  const [entries, setEntries] = useState<UnknownRecord[]>([]);
  const [totalPages, setTotalPages] = useState(0);
  const [total, setTotal] = useState(0);
  const [lastPage, setLastPage] = useState(1);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  // Counts the first pages taken over: a list keyed by it starts afresh for each new search.
  const [generation, setGeneration] = useState(0);
  // The query of the newest first page while it failed, asked for again when the network returns.
  const [failedQuery, setFailedQuery] = useState<{ query: Q } | null>(null);
  // The newest first page brought no answer at all (as when there is no network).
  const [unanswered, setUnanswered] = useState(false);
  const online = useOnline();

  const latestFirstPage = useRef(0);
  const rowsVersion = useRef(0);
  const rowsQuery = useRef<Q | undefined>(undefined);
  const lastPageRef = useRef(1);
  const totalPagesRef = useRef(0);
  const nextPageRunning = useRef(false);
  const lastScrollCheck = useRef(Number.NEGATIVE_INFINITY);
  const measures = useRef({ visible: 0, content: 0, offset: 0 });
  const reportedFor = useRef<number | undefined>(undefined);

  const loadFirst = useCallback(
    async (query: Q, busy: FirstPageBusy = 'untilAnswer'): Promise<FirstPageResult> => {
      const ticket = ++latestFirstPage.current;
      setLoading(true);
      const answer = request(1, query).catch(() => undefined);
      if (busy === 'untilSent') setLoading(false);
      const body = await answer;
      if (ticket !== latestFirstPage.current) return 'superseded';

      const ok = isSuccess(body);
      if (ok || onFirstPageFailure === 'clear') {
        const counts = countsOf(body, layout);
        const pages = !ok
          ? 0
          : typeof pageCountField === 'function'
            ? pageCountField(counts)
            : asNumber(counts[pageCountField]);
        rowsVersion.current += 1;
        reportedFor.current = undefined;
        rowsQuery.current = query;
        lastPageRef.current = 1;
        totalPagesRef.current = pages;
        setEntries(ok ? rowsOf(body, layout) : []);
        setGeneration((count) => count + 1);
        setTotalPages(pages);
        setLastPage(1);
        if (ok && totalField) setTotal(asNumber(counts[totalField]));
      }
      setFailedQuery(ok ? null : { query });
      setUnanswered(body === undefined);
      setLoading(false);
      return ok ? 'ok' : 'failed';
    },
    [request, onFirstPageFailure, pageCountField, totalField, layout],
  );

  useRetryOnReconnect(() => failedQuery && loadFirst(failedQuery.query), failedQuery !== null);

  const loadNext = useCallback(async (): Promise<void> => {
    if (nextPageRunning.current) return;
    if (!(lastPageRef.current < totalPagesRef.current)) return;
    nextPageRunning.current = true;
    setLoadingMore(true);
    const version = rowsVersion.current;
    const page = lastPageRef.current + 1;
    try {
      const body = await request(page, rowsQuery.current as Q).catch(() => undefined);
      if (version === rowsVersion.current && isSuccess(body)) {
        const rows = rowsOf(body, layout);
        lastPageRef.current = page;
        setLastPage(page);
        setEntries((previous) => (rows.length ? previous.concat(rows) : previous));
      }
    } finally {
      nextPageRunning.current = false;
      setLoadingMore(false);
    }
  }, [request, layout]);

  const kind = trigger.kind;
  const distance = trigger.kind === 'distance' ? trigger.distance : 0;
  const throttleMs = trigger.kind === 'distance' ? trigger.throttleMs : 0;
  const heights = trigger.kind === 'visibleHeights' ? trigger.heights : 0;
  const triggerProps = useMemo((): PageTriggerProps => {
    if (kind === 'visibleHeights') {
      // A list draws only a window of its rows, so its own end report waits for scrolling long
      // before the threshold is reached; the content's measured length includes the rows not drawn.
      const checkEnd = () => {
        const { visible, content, offset } = measures.current;
        if (!(visible > 0) || !(content > 0) || content === reportedFor.current) return;
        if (content - offset - visible < heights * visible) {
          reportedFor.current = content;
          void loadNext();
        }
      };
      return {
        scrollEventThrottle: 50,
        onLayout: (event) => {
          measures.current.visible = event.nativeEvent.layout.height;
          checkEnd();
        },
        onContentSizeChange: (_width, height) => {
          // While a page runs, the spinner under the rows changes the length: no new content.
          if (nextPageRunning.current) return;
          measures.current.content = height;
          checkEnd();
        },
        onScroll: (event) => {
          measures.current.offset = event.nativeEvent.contentOffset.y;
          checkEnd();
        },
      };
    }
    return {
      scrollEventThrottle: throttleMs,
      onScroll: (event) => {
        const now = Date.now();
        if (now - lastScrollCheck.current < throttleMs) return;
        lastScrollCheck.current = now;
        const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
        if (layoutMeasurement.height + contentOffset.y >= contentSize.height - distance) {
          void loadNext();
        }
      },
    };
  }, [kind, distance, throttleMs, heights, loadNext]);

  return {
    entries,
    /** Nothing to show for want of a network: the list is empty and its first page never came. */
    needsNetwork: unanswered && !online && entries.length === 0,
    totalPages,
    total,
    lastPage,
    loading,
    loadingMore,
    loadFirst,
    loadNext,
    triggerProps,
    generation,
  };
}
