import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { SCREENS } from '../src/app/screens';
import { cal } from '../src/cloud/subscriptions/milkGrouping';
import { MilkDetailsScreen } from '../src/milk/details/MilkDetailsScreen';
import { renderWithApp } from '../test/renderWithApp';
import { historyOfPeriods } from './milkData';

jest.setTimeout(120_000);

function firstRenderMs(periods: number): number {
  const milkRecord = cal(historyOfPeriods(periods));
  expect(milkRecord.totalAccount.totalWeeks).toBe(periods);
  const samples: number[] = [];
  for (let i = 0; i < 12; i += 1) {
    const start = performance.now();
    const view = renderWithApp(<MilkDetailsScreen />, {
      route: SCREENS.MILK_DETAIL_SCREEN,
      preloadedState: { milkRecord, statusRecord: { status: { 1: 1 } } },
    });
    samples.push(performance.now() - start);
    view.unmount();
  }
  // The first rounds warm the modules up.
  const measured = samples.slice(4).sort((a, b) => a - b);
  return measured[Math.floor(measured.length / 2)];
}

it('measures the first render with a short and a long history', () => {
  const results = [3, 360].map((periods) => ({ periods, ms: firstRenderMs(periods) }));
  writeFileSync(process.env.MILK_RENDER_OUT ?? 'milk-render.json', JSON.stringify(results));
});
