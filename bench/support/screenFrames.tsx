import { performance } from 'node:perf_hooks';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { useLayoutEffect, type ComponentType } from 'react';
import { Provider } from 'react-redux';

import { Loading } from '../../src/components/Loading/Loading';
import { LanguageContext } from '../../src/i18n';
import { createStore, defaultLoadingData, type RootState } from '../../src/store';

// Under jest, in the app's own test renderer, with the app's timers faked (a list's batches
// and a chart's timers are stepped frame by frame); the clock that is measured is not faked.

/** A store as a screen finds it once every subtree is in. */
export function loadedState(state: Partial<RootState>): Partial<RootState> {
  return {
    ...state,
    loading: { ...defaultLoadingData, records: { milk: true, status: true, khal: true } },
  };
}

const Stack = createNativeStackNavigator();

type Store = ReturnType<typeof createStore>;

/** The screen as a route of a stack, which is how the app opens it. */
export function drawScreen(state: Partial<RootState> | Store, Screen: ComponentType): RenderResult {
  const store = 'dispatch' in state ? state : createStore(state);
  return render(
    <Provider store={store}>
      <LanguageContext overlay={Loading}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Screen" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </LanguageContext>
    </Provider>,
  );
}

let firstFrameAt = 0;
let firstFrameCpu = 0;

/** This process's processor time, ms: what the work cost, whatever else the machine runs. */
const cpuNow = () => {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
};

/** Notes the moment the screen's first render is committed: what the first frame shows. */
function FirstFrame() {
  useLayoutEffect(() => {
    firstFrameAt = performance.now();
    firstFrameCpu = cpuNow();
  }, []);
  return null;
}

/** The screen with a marker of its first commit beside it. */
const withFirstFrame = (Screen: ComponentType) =>
  function Timed() {
    return (
      <>
        <Screen />
        <FirstFrame />
      </>
    );
  };

// The test renderer lays nothing out, so a list would stop at its first batch. Each frame, a
// list is given a phone's viewport and its rows a row's height, as a phone measures them; the
// list then draws the batches its window asks for, on its timers, as frames pass.
const FRAME_MS = 16;
const VIEWPORT = { x: 0, y: 0, width: 360, height: 700 };
const ROW_HEIGHT = 130;
const MAX_FRAMES = 120;
// A list adds its next batch 50 ms after the last (its batching period): only frames that add
// nothing for longer than that show it is done.
const STILL_FRAMES = 6;

type Host = NonNullable<RenderResult['UNSAFE_root']>;
const isList = (node: Host) => typeof node.type === 'string' && !!node.props.getItemCount;
// A list's row: the cell wrapper that measures itself.
const isRow = (node: Host) =>
  typeof node.type === 'string' && !!node.props.onLayout && !!node.props.onFocusCapture;

/** What a phone would measure: the lists and the rows drawn so far. */
function findRows(view: RenderResult): { lists: Host[]; rows: Host[] } {
  return {
    lists: view.UNSAFE_root.findAll(isList) as Host[],
    rows: view.UNSAFE_root.findAll(isRow) as Host[],
  };
}

/**
 * A phone's layout pass: a list is measured when it first shows and its content whenever it
 * grows; a row when it first shows. What was measured before is not reported again.
 */
function layOut({ lists, rows }: { lists: Host[]; rows: Host[] }, measured: WeakSet<object>): void {
  for (const list of lists) {
    if (!measured.has(list.instance ?? list)) {
      measured.add(list.instance ?? list);
      list.props.onLayout?.({ nativeEvent: { layout: VIEWPORT } });
    }
  }
  rows.forEach((row, i) => {
    if (measured.has(row.props.onLayout)) return;
    measured.add(row.props.onLayout);
    row.props.onLayout({
      nativeEvent: {
        layout: { x: 0, y: i * ROW_HEIGHT, width: VIEWPORT.width, height: ROW_HEIGHT },
      },
    });
  });
}

/**
 * Frames pass until the screen has drawn all it defers (STILL_FRAMES in a row add no row); gives
 * the milliseconds the screen spent in them, the search for its rows left out, and the rows.
 */
export function drawDeferred(view: RenderResult): { ms: number; cpu: number; rows: number } {
  const measured = new WeakSet<object>();
  let spent = 0;
  let cpu = 0;
  let rows = -1;
  let still = 0;
  for (let frame = 0; frame < MAX_FRAMES && still < STILL_FRAMES; frame += 1) {
    const found = findRows(view);
    const grew = found.rows.length !== rows;
    const start = performance.now();
    const startCpu = cpuNow();
    act(() => {
      layOut(found, measured);
      if (grew)
        for (const list of found.lists)
          list.props.onContentSizeChange?.(VIEWPORT.width, found.rows.length * ROW_HEIGHT);
      jest.advanceTimersByTime(FRAME_MS);
    });
    spent += performance.now() - start;
    cpu += cpuNow() - startCpu;
    still = grew ? 0 : still + 1;
    rows = found.rows.length;
  }
  return { ms: spent, cpu, rows };
}

export interface Opening {
  /** Nothing on screen to the first frame, ms. */
  first: number;
  /** Nothing on screen to everything drawn, the batches and renders deferred included, ms. */
  drawn: number;
  /** The same two spans in this process's processor time, ms. */
  firstCpu: number;
  drawnCpu: number;
  /** List rows drawn in the end. */
  rows: number;
}

/** One opening of a timed screen (made by `withFirstFrame`) on a store filled before. */
function openOnce(state: Partial<RootState>, Timed: ComponentType): Opening {
  // The store is filled before the screen opens (its development checks walk the whole state).
  const store = createStore(state);
  const openedCpu = cpuNow();
  const opened = performance.now();
  const view = drawScreen(store, Timed);
  const rendered = performance.now() - opened;
  const renderedCpu = cpuNow() - openedCpu;
  const deferred = drawDeferred(view);
  view.unmount();
  return {
    first: firstFrameAt - opened,
    drawn: rendered + deferred.ms,
    firstCpu: firstFrameCpu - openedCpu,
    drawnCpu: renderedCpu + deferred.cpu,
    rows: deferred.rows,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Medians and fastest rounds of each figure. */
export interface OpeningFigures {
  first: number;
  drawn: number;
  firstMin: number;
  drawnMin: number;
  firstCpu: number;
  drawnCpu: number;
  firstCpuMin: number;
  drawnCpuMin: number;
  rows: number;
}

type Span = 'first' | 'drawn' | 'firstCpu' | 'drawnCpu';

/**
 * Opens each screen in turn, round after round, so a busy moment of the machine weighs on
 * each alike; the first rounds warm up.
 */
export function alternate(
  screens: { name: string; state: Partial<RootState>; Screen: ComponentType }[],
  rounds: number,
  warmUp = 10,
): Record<string, OpeningFigures> {
  const timed = screens.map((s) => ({
    ...s,
    Timed: withFirstFrame(s.Screen),
    runs: [] as Opening[],
  }));
  for (let round = 0; round < warmUp + rounds; round += 1) {
    for (const s of timed) {
      const run = openOnce(s.state, s.Timed);
      if (round >= warmUp) s.runs.push(run);
    }
  }
  return Object.fromEntries(
    timed.map((s) => {
      const of = (span: Span) => s.runs.map((r) => r[span]);
      return [
        s.name,
        {
          first: median(of('first')),
          drawn: median(of('drawn')),
          firstMin: Math.min(...of('first')),
          drawnMin: Math.min(...of('drawn')),
          firstCpu: median(of('firstCpu')),
          drawnCpu: median(of('drawnCpu')),
          firstCpuMin: Math.min(...of('firstCpu')),
          drawnCpuMin: Math.min(...of('drawnCpu')),
          rows: s.runs[0].rows,
        },
      ];
    }),
  );
}
