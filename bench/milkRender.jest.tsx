import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { cal } from '../src/cloud/subscriptions/milkGrouping';
import { LanguageContext } from '../src/i18n';
import { MilkDetailsScreen } from '../src/milk/details/MilkDetailsScreen';
import { createStore, defaultUserData } from '../src/store';
import { historyOfPeriods } from './milkData';

jest.setTimeout(120_000);

function firstRenderMs(periods: number): number {
  const milkRecord = cal(historyOfPeriods(periods));
  expect(milkRecord.totalAccount.totalWeeks).toBe(periods);
  const samples: number[] = [];
  for (let i = 0; i < 30; i += 1) {
    // The store exists before the screen opens; only the screen's drawing is timed.
    const store = createStore({
      user: { ...defaultUserData, uid: 'u1' },
      milkRecord,
      statusRecord: { status: { 1: 1 } },
    });
    const start = performance.now();
    const view = render(
      <Provider store={store}>
        <LanguageContext>
          <MilkDetailsScreen />
        </LanguageContext>
      </Provider>,
    );
    samples.push(performance.now() - start);
    view.unmount();
  }
  // The first rounds warm the modules up.
  const measured = samples.slice(8).sort((a, b) => a - b);
  return measured[Math.floor(measured.length / 2)];
}

it('measures the first render with a short and a long history', () => {
  const results = [3, 360].map((periods) => ({ periods, ms: firstRenderMs(periods) }));
  writeFileSync(process.env.MILK_RENDER_OUT ?? 'milk-render.json', JSON.stringify(results));
});
