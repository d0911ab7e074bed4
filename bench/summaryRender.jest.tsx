import { writeFileSync } from 'node:fs';

import { screen, within } from '@testing-library/react-native';

import { MilkDetailsScreen } from '../src/milk/details/MilkDetailsScreen';
import { defaultUserData, type RootState } from '../src/store';
import { getKhalRecord } from '../src/book/khalRecord';
import { cal } from '../src/book/milkGrouping';
import { SummaryScreen } from '../src/summary/SummaryScreen';
import { alternate, drawDeferred, drawScreen, loadedState } from './support/screenFrames';
import { tenYearsOfBook } from './summaryData';

jest.setTimeout(300_000);
jest.useFakeTimers({ doNotFake: ['performance', 'Date', 'hrtime'] });

it('measures opening the summary beside opening the record screen, ten years of records', () => {
  const book = tenYearsOfBook();
  const milkRecord = cal(book.milk);
  const state: Partial<RootState> = loadedState({
    user: { ...defaultUserData, uid: 'u1' },
    milkRecord,
    statusRecord: { status: book.status, received: {} },
    khalRecord: getKhalRecord(book.khal),
  });
  expect(Object.keys(book.milk)).toHaveLength(7304);

  // Each screen shows what it should, or the figures measure nothing.
  const periods = milkRecord.totalAccount.totalWeeks;
  const paid = Object.keys(book.status).filter((rank) => Number(rank) <= periods).length;
  const record = drawScreen(state, MilkDetailsScreen);
  expect(screen.getByText(`Total Weeks: ${periods}`)).toBeTruthy();
  drawDeferred(record);
  expect(screen.getAllByText(/^(Paid|Un Paid)$/).length).toBeGreaterThanOrEqual(6);
  record.unmount();
  const summary = drawScreen(state, SummaryScreen);
  drawDeferred(summary);
  expect(screen.getAllByRole('button', { name: /^\w+ 2024$/ })).toHaveLength(12);
  expect(screen.getByText(`Unpaid periods: ${periods - paid}`)).toBeTruthy();
  // The month's figures come a frame after the rest: all drawn must include them.
  expect(within(screen.getByTestId('month-detail')).getByText('December 2024')).toBeTruthy();
  summary.unmount();

  const results = alternate(
    [
      { name: 'record', state, Screen: MilkDetailsScreen },
      { name: 'summary', state, Screen: SummaryScreen },
    ],
    30,
  );
  writeFileSync(process.env.SUMMARY_RENDER_OUT ?? 'summary-render.json', JSON.stringify(results));
});
