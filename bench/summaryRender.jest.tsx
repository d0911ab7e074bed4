import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import { useLayoutEffect, type ComponentType } from 'react';
import { Provider } from 'react-redux';

import { getKhalRecord } from '../src/book/khalRecord';
import { cal } from '../src/book/milkGrouping';
import { LanguageContext } from '../src/i18n';
import { MilkDetailsScreen } from '../src/milk/details/MilkDetailsScreen';
import { createStore, defaultUserData, type RootState } from '../src/store';
import { SummaryScreen } from '../src/summary/SummaryScreen';
import { tenYearsOfBook } from './summaryData';
import { Loading } from '../src/components/Loading/Loading';

jest.setTimeout(300_000);
// The chart library leaves timers behind; the clock that is measured is not faked.
jest.useFakeTimers({ doNotFake: ['performance', 'Date', 'hrtime'] });

const Stack = createNativeStackNavigator();

function draw(state: Partial<RootState>, Screen: ComponentType) {
  return render(
    <Provider store={createStore(state)}>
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

let opened = 0;
let firstFrameAt = 0;

/** Notes the moment the screen's first render is committed: what the first frame shows. */
function FirstFrame() {
  useLayoutEffect(() => {
    firstFrameAt = performance.now();
  }, []);
  return null;
}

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
const MAX_FRAMES = 60;

type Host = NonNullable<RenderResult['UNSAFE_root']>;
const isList = (node: Host) => typeof node.type === 'string' && !!node.props.getItemCount;
// A list's row: the cell wrapper that measures itself.
const isRow = (node: Host) =>
  typeof node.type === 'string' && !!node.props.onLayout && !!node.props.onFocusCapture;

function layOut(view: RenderResult): number {
  const rows: Host[] = view.UNSAFE_root.findAll(isRow);
  for (const list of view.UNSAFE_root.findAll(isList) as Host[]) {
    list.props.onLayout?.({ nativeEvent: { layout: VIEWPORT } });
    list.props.onContentSizeChange?.(VIEWPORT.width, rows.length * ROW_HEIGHT);
  }
  rows.forEach((row, i) =>
    row.props.onLayout({
      nativeEvent: {
        layout: { x: 0, y: i * ROW_HEIGHT, width: VIEWPORT.width, height: ROW_HEIGHT },
      },
    }),
  );
  return rows.length;
}

/**
 * Frames pass until the screen has drawn all it defers (two frames in a row add no row); gives
 * the milliseconds the screen spent in them, the search for its rows left out.
 */
function drawDeferred(view: RenderResult): number {
  let spent = 0;
  let rows = -1;
  let still = 0;
  for (let frame = 0; frame < MAX_FRAMES && still < 2; frame += 1) {
    const start = performance.now();
    let drawnRows = 0;
    act(() => {
      drawnRows = layOut(view);
      jest.advanceTimersByTime(FRAME_MS);
    });
    spent += performance.now() - start;
    still = drawnRows === rows ? still + 1 : 0;
    rows = drawnRows;
  }
  return spent;
}

/**
 * Milliseconds from nothing on screen to the first frame, and to everything drawn (the
 * batches and renders that the screen defers included); the store is filled before.
 */
function renderOnce(state: Partial<RootState>, Screen: ComponentType) {
  opened = performance.now();
  const view = draw(state, Screen);
  const drawn = performance.now() - opened + drawDeferred(view);
  view.unmount();
  return { first: firstFrameAt - opened, drawn };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

it('measures opening the summary beside opening the record screen, ten years of records', () => {
  const book = tenYearsOfBook();
  const milkRecord = cal(book.milk);
  const state: Partial<RootState> = {
    user: { ...defaultUserData, uid: 'u1' },
    milkRecord,
    statusRecord: { status: book.status },
    khalRecord: getKhalRecord(book.khal),
  };
  expect(Object.keys(book.milk)).toHaveLength(7304);

  // Each screen shows what it should, or the figures measure nothing.
  const periods = milkRecord.totalAccount.totalWeeks;
  const paid = Object.keys(book.status).filter((rank) => Number(rank) <= periods).length;
  const record = draw(state, MilkDetailsScreen);
  expect(screen.getByText(`Total Weeks: ${periods}`)).toBeTruthy();
  const firstBatch = screen.getAllByText(/^(Paid|Un Paid)$/).length;
  drawDeferred(record);
  // Drawn as on a phone: the batches after the first, as far as the list's window reaches.
  expect(screen.getAllByText(/^(Paid|Un Paid)$/).length).toBeGreaterThan(firstBatch);
  screen.unmount();
  draw(state, SummaryScreen);
  expect(screen.getAllByRole('button', { name: /^\w+ 2024$/ })).toHaveLength(12);
  expect(screen.getByText(`Unpaid periods: ${periods - paid}`)).toBeTruthy();
  screen.unmount();

  const screens = [
    {
      name: 'record',
      Screen: withFirstFrame(MilkDetailsScreen),
      first: [] as number[],
      drawn: [] as number[],
    },
    {
      name: 'summary',
      Screen: withFirstFrame(SummaryScreen),
      first: [] as number[],
      drawn: [] as number[],
    },
  ];
  // Alternating rounds share whatever else the machine is doing; the first ones warm up.
  for (let round = 0; round < 40; round += 1) {
    for (const s of screens) {
      const { first, drawn } = renderOnce(state, s.Screen);
      if (round >= 10) {
        s.first.push(first);
        s.drawn.push(drawn);
      }
    }
  }
  const results = Object.fromEntries(
    screens.map((s) => [
      s.name,
      {
        first: median(s.first),
        drawn: median(s.drawn),
        firstMin: Math.min(...s.first),
        drawnMin: Math.min(...s.drawn),
      },
    ]),
  );
  writeFileSync(process.env.SUMMARY_RENDER_OUT ?? 'summary-render.json', JSON.stringify(results));
});
