/*
 * Measures how long the record screen takes to open with a ten-year book and with that book's last
 * three periods. Both books become store states through the same grouping, and each is drawn once
 * and checked before anything is timed. The alternating rounds then produce the figures, written
 * as JSON to the path the environment names.
 */
import { writeFileSync } from 'node:fs';

import { screen } from '@testing-library/react-native';

import { MilkDetailsScreen } from '../src/milk/details/MilkDetailsScreen';
import { defaultUserData, type RootState } from '../src/store';
import { cal } from '../src/book/milkGrouping';
import { alternate, drawDeferred, drawScreen, loadedState } from './support/screenFrames';
import { lastPeriodsOf, tenYearsOfBook } from './summaryData';

jest.setTimeout(300_000);
// The clocks stay real because a faked `performance.now()` moves only when the fake timers are
// advanced, and would not measure drawing time.
jest.useFakeTimers({ doNotFake: ['performance', 'Date', 'hrtime'] });

const stateOf = (book: ReturnType<typeof tenYearsOfBook>): Partial<RootState> =>
  loadedState({
    user: { ...defaultUserData, uid: 'u1' },
    milkRecord: cal(book.milk),
    statusRecord: { status: book.status, received: {} },
  });

it('measures the record screen with ten years beside three periods, both fully drawn', () => {
  const long = tenYearsOfBook();
  const short = lastPeriodsOf(long, 3);
  const screens = [
    { name: 'threePeriods', state: stateOf(short), Screen: MilkDetailsScreen },
    { name: 'tenYears', state: stateOf(long), Screen: MilkDetailsScreen },
  ];

  // Each book shows what it should, or the figures measure nothing.
  for (const [s, periods] of [
    [screens[0], 3],
    [screens[1], 360],
  ] as const) {
    const view = drawScreen(s.state, s.Screen);
    expect(screen.getByText(`Total Weeks: ${periods}`)).toBeTruthy();
    // The row count below comes after the deferred batches: three periods must show 3 rows, 360 at
    // least 6.
    drawDeferred(view);
    // Drawn as on a phone: at least a screenful of rows, or all there are.
    expect(screen.getAllByText(/^(Paid|Un Paid)$/).length).toBeGreaterThanOrEqual(
      Math.min(periods, 6),
    );
    view.unmount();
  }

  writeFileSync(
    process.env.RECORD_RENDER_OUT ?? 'record-render.json',
    JSON.stringify(alternate(screens, 30)),
  );
});
