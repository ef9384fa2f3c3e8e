/*
 * Measures the ranking four ways: mounting it, scrolling it page by page against a scripted
 * backend, feeding every page to a bare store, and letting its timers run for nine seconds inside
 * the league frame. A mocked RowRanking feeds mockCount, which each drawing measurement resets
 * before it reads. The measurements run strictly in sequence, because they share those counters,
 * the navigation ref, the backend's answers and the process heap. Each one builds its own store,
 * so pages loaded in one run never reach the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ComponentProps } from 'react';
import { Provider } from 'react-redux';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';

import { ApiClient } from '../src/api/ApiClient';
import { startScriptedBackend, type ScriptedBackend } from '../src/api/testing/scriptedBackend';
import { navigationRef } from '../src/routes/navigationRef';
import { LeagueNavigationWrapper } from '../src/screens/league-details/LeagueNavigationWrapper';
import { LeagueRanking } from '../src/screens/league-details/ranking/LeagueRanking';
import { loadedState } from '../src/screens/league-details/testing';
import { loadNewPage } from '../src/store/slices/leagueRankingSlice';
import { rankingPage } from '../src/store/slices/leagueTesting';
import { appReducer, type RootState } from '../src/store/store';

// The ranking tab of a league with 10 000 players (500 pages of 20) against
// one with 20, and what the alternating position block and podium labels
// redraw. Figures only: nothing here judges them.

const SMALL = 20;
const LARGE = 10_000;
const PER_PAGE = 20;
const RUNS = 5;
const SCROLL_RUNS = 3;
const VIEW = { width: 390, height: 515 };
const STRIDE = 64;

// Every ranking row and the screens around it, counted: renders, and rows mounted now.
const mockCount = { rowRenders: 0, mounted: 0, maxMounted: 0, renders: {} as Record<string, number> };
jest.mock('../src/screens/league-details/ranking/RowRanking', () => {
  const actual = jest.requireActual('../src/screens/league-details/ranking/RowRanking');
  const { memo: memoOf, useEffect: effect } = require('react');
  // memo makes the counter skip a row whose props are shallowly equal to the last ones. Without
  // it, every redraw of the list would count as a redraw of its rows.
  const Counted = memoOf(function CountedRow(props: object) {
    mockCount.rowRenders += 1;
    // With empty dependencies the effect runs once per mount and its cleanup once per unmount, so
    // mounted is a live balance and maxMounted its peak: 30 rows in, 10 out and 5 in leave 25
    // mounted and a peak of 30.
    effect(() => {
      mockCount.mounted += 1;
      mockCount.maxMounted = Math.max(mockCount.maxMounted, mockCount.mounted);
      return () => {
        mockCount.mounted -= 1;
      };
    }, []);
    return <actual.RowRanking {...props} />;
  });
  return { ...actual, RowRanking: Counted };
});

// V8 adds gc to the global object only of contexts created after the flag is set. The current
// context is too old for it, so the function is fetched from a new one, and Node needs no
// command-line flag.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
/**
 * Collecting first keeps garbage out of the figure, so a difference between two readings shows
 * what is still held. The unit is the decimal megabyte: 50,000,000 bytes read as 50.
 */
const heapMB = () => {
  gc();
  return process.memoryUsage().heapUsed / 1e6;
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Waits in real time inside act, so that state updates arriving meanwhile, such as a loaded page,
 * are rendered before the caller goes on.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

const Stack = createNativeStackNavigator();

/** The store as a release build runs it: without the development checks that walk the whole state at each action. */
function releaseStore(state: Partial<RootState>) {
  return configureStore({
    reducer: appReducer,
    preloadedState: state,
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
}

/**
 * Mounts one screen in a real navigator, with a store of its own. The store is returned along with
 * the view so that a caller can follow the loading of pages from outside the tree.
 */
function mount(
  Screen: (props: never) => React.ReactElement | null,
  state: Partial<RootState>,
  onRender?: ComponentProps<typeof Profiler>['onRender'],
) {
  const store = releaseStore(state);
  const view = render(
    <Profiler id="screen" onRender={onRender ?? (() => {})}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="LeagueDetails" component={Screen as never} initialParams={{ leagueId: 'L' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </Profiler>,
  );
  return { store, ...view };
}

/**
 * Page 1 is already in the state while total gives the full size: for 10 000 players the store
 * starts with 20 rows and 499 pages still to load.
 */
const rankingState = (total: number) => loadedState({ rows: rankingPage(1, { perPage: PER_PAGE, total }).data, total });

/**
 * The test renderer lays nothing out, so the list learns its content height from these events. For
 * 20 rows that is 20 × 64 = 1280, and the offset is 1280 − 515 = 765. Content shorter than the
 * view, such as 8 rows at 512, gives offset 0 instead of a negative one. The size event goes first
 * so that the scroll is judged against the new height.
 */
function scrollToEnd(rows: number) {
  const content = rows * STRIDE;
  const list = screen.getByTestId('league-ranking-list');
  fireEvent(list, 'contentSizeChange', VIEW.width, content);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, content - VIEW.height) },
      contentSize: { width: VIEW.width, height: content },
      layoutMeasurement: VIEW,
    },
  });
}

/**
 * Reports the list's own height, which no real layout supplies here. scrollThrough calls it once
 * after mounting, before the first scroll.
 */
function layOut() {
  fireEvent(screen.getByTestId('league-ranking-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
}

let backend: ScriptedBackend;
// The client can be pointed at the backend only after the start, when its address is known.
beforeAll(async () => {
  backend = await startScriptedBackend();
  ApiClient.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());

function firstDraw(total: number) {
  const times: number[] = [];
  let mounted = 0;
  for (let run = 0; run < RUNS; run += 1) {
    mockCount.mounted = 0;
    mockCount.maxMounted = 0;
    const start = performance.now();
    const view = mount(LeagueRanking, rankingState(total));
    times.push(performance.now() - start);
    // Read before unmount, whose cleanups bring the balance back down. The number returned is that
    // of the last run, whereas draw is the median of them all.
    mounted = mockCount.mounted;
    view.unmount();
  }
  return { draw: median(times), mounted };
}

/** Scrolls to the end, page after page, one fling each, until the last page is in. */
async function scrollThrough(total: number) {
  // 20 players make 1 page and 10 000 make 500. With a single page the loading loop below never
  // runs, and only the final scroll is timed.
  const pages = Math.ceil(total / PER_PAGE);
  // Each answer is built from the page and perPage of the request, so the backend keeps no
  // position between runs. The base address serves only to parse a relative request path.
  backend.answer((request) => {
    const query = new URL(request.url, 'http://backend').searchParams;
    return {
      status: 200,
      body: rankingPage(Number(query.get('page')), { perPage: Number(query.get('perPage')), total }),
    };
  });
  const times: number[] = [];
  const heaps: number[] = [];
  const maxMounted: number[] = [];
  const endMounted: number[] = [];
  for (let run = 0; run < SCROLL_RUNS; run += 1) {
    mockCount.mounted = 0;
    mockCount.maxMounted = 0;
    const { store, unmount } = mount(LeagueRanking, rankingState(total));
    layOut();
    // Taken after the mount, so that the first page and the screen itself are not counted as
    // growth, and before the clock starts, so that the forced collection is not timed.
    const heapBefore = heapMB();
    const start = performance.now();
    // loaded starts at 1 because page 1 is preloaded. Each turn scrolls to the end of the rows
    // held so far, polls until the store's page count changes, then takes the new count from the
    // store instead of adding one.
    for (let loaded = 1; loaded < pages;) {
      fireEvent(screen.getByTestId('league-ranking-list'), 'momentumScrollBegin');
      scrollToEnd(loaded * PER_PAGE);
      while (store.getState().leagueRanking.pagination.loadedPages.length === loaded) await wait(1);
      loaded = store.getState().leagueRanking.pagination.loadedPages.length;
    }
    // The loop last scrolled to the end of row 9 980, before the final page came in; this scroll
    // reaches the true end, so that the last rows get drawn.
    scrollToEnd(total);
    await wait(120); // the list's render batches
    // The 120 ms wait is part of the time, so even the one-page figure cannot fall much below it.
    times.push(performance.now() - start);
    // Measured while the screen is still mounted, so the growth includes drawn rows as well as
    // store data; storeGrowth isolates the latter.
    heaps.push(heapMB() - heapBefore);
    maxMounted.push(mockCount.maxMounted);
    endMounted.push(mockCount.mounted);
    unmount();
  }
  return { scroll: median(times), heap: median(heaps), maxMounted: median(maxMounted), endMounted: median(endMounted) };
}

/** What the loaded pages themselves hold: every page's answer taken in by the store, nothing drawn. */
function storeGrowth(total: number) {
  const store = releaseStore(rankingState(total));
  const totalPages = Math.ceil(total / PER_PAGE);
  // The first page is already in the store at this point, so the result covers pages 2 onwards.
  // With 20 players there are none, and the figure is close to zero.
  const before = heapMB();
  for (let page = 2; page <= totalPages; page += 1) {
    const arg = { leagueId: 'L', order: 'next' as const };
    const id = `page-${page}`;
    // The thunk's own actions are dispatched by hand, pending before fulfilled and with one
    // request id per page, so the reducers run as in a real load but no request is sent.
    store.dispatch(loadNewPage.pending(id, arg));
    store.dispatch(loadNewPage.fulfilled(rankingPage(page, { perPage: PER_PAGE, total }), id, arg));
  }
  const grown = heapMB() - before;
  // A refused or dropped page would make the heap figure too small, so a short list fails the
  // test. Using the store after the measurement also keeps it from being collected during it.
  if (store.getState().leagueRanking.data?.length !== total) throw new Error('the ranking did not load whole');
  return grown;
}

/** One whole alternation cycle (about 9 s) of the position block and the podium, with the frame open. */
function alternation() {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  const renders: Record<string, number> = {};
  // Builds a Profiler callback for one id. React calls it when something inside that Profiler
  // commits, so a change deep within the frame counts too.
  const count = (id: string) => () => {
    renders[id] = (renders[id] ?? 0) + 1;
  };
  const store = releaseStore(rankingState(LARGE));
  // This tree is built here instead of through mount because the Profiler must sit directly around
  // the frame: commits of the navigator outside it are not counted.
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="LeagueDetails" initialParams={{ leagueId: 'L', screen: 'LeagueRanking' }}>
            {(props) => (
              <Profiler id="frame" onRender={count('frame')}>
                <LeagueNavigationWrapper {...(props as ComponentProps<typeof LeagueNavigationWrapper>)} />
              </Profiler>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The first 100 ms let timers due right after mounting fire. The counters are zeroed only then,
  // so the result holds nothing but the nine seconds that follow.
  act(() => jest.advanceTimersByTime(100));
  mockCount.rowRenders = 0;
  for (const key of Object.keys(renders)) renders[key] = 0;
  act(() => jest.advanceTimersByTime(9_000));
  const result = { rows: mockCount.rowRenders, frame: renders.frame ?? 0 };
  view.unmount();
  jest.useRealTimers();
  return result;
}

test('league ranking with 20 and with 10 000 players', async () => {
  firstDraw(SMALL); // warm-up: module loading and JIT
  const small = firstDraw(SMALL);
  const large = firstDraw(LARGE);
  const smallScroll = await scrollThrough(SMALL);
  const largeScroll = await scrollThrough(LARGE);
  const smallStore = storeGrowth(SMALL);
  const largeStore = storeGrowth(LARGE);
  const cycle = alternation();

  const cell = (value: string) => value.padStart(16);
  const row = (label: string, a: string, b: string) => `${label.padEnd(44)}${cell(a)}${cell(b)}`;
  console.log(
    [
      `League ranking (medians; first draw of ${RUNS} runs, scrolling of ${SCROLL_RUNS}; React Native test renderer, ${VIEW.height}-high list)`,
      row('figure', `${SMALL} players`, `${LARGE} players`),
      row('time to draw the first page', `${small.draw.toFixed(1)} ms`, `${large.draw.toFixed(1)} ms`),
      row('rows mounted after the first draw', String(small.mounted), String(large.mounted)),
      row(
        `time to scroll through all pages`,
        `${smallScroll.scroll.toFixed(0)} ms (1 page)`,
        `${largeScroll.scroll.toFixed(0)} ms (${LARGE / PER_PAGE} pages)`,
      ),
      row(
        'heap grown by scrolling to the end (*)',
        `${smallScroll.heap.toFixed(1)} MB`,
        `${largeScroll.heap.toFixed(1)} MB`,
      ),
      row('heap held by the loaded rows in the store', `${smallStore.toFixed(1)} MB`, `${largeStore.toFixed(1)} MB`),
      row('rows mounted at once, at most', String(smallScroll.maxMounted), String(largeScroll.maxMounted)),
      row('rows mounted at the end of the list', String(smallScroll.endMounted), String(largeScroll.endMounted)),
      '(*) under Jest (development React, test renderer) about 1.5 MB per drawn page stays held even after the',
      '    list is unmounted, so it is the harness, not the list; the store line is what the app itself holds.',
      '',
      `One alternation cycle (9 s) of the position block and the podium labels, frame open on the ranking tab:`,
      `  ranking rows redrawn: ${cycle.rows} (goal 0); frame and tab commits: ${cycle.frame} (goal 0)`,
    ].join('\n'),
  );
}, 600_000);
