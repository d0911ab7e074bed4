import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { cal } from '../src/book/milkGrouping';
import { LanguageContext } from '../src/i18n';
import { MilkDetailsScreen } from '../src/milk/details/MilkDetailsScreen';
import { createStore, defaultUserData } from '../src/store';
import { historyOfPeriods } from './milkData';
import { Loading } from '../src/components/Loading/Loading';

jest.setTimeout(120_000);

// The screen opens a route of its own, so it is drawn as a screen of a stack.
const Stack = createNativeStackNavigator();

function renderOnce(milkRecord: ReturnType<typeof cal>): number {
  // The store exists before the screen opens; only the screen's drawing is timed.
  const store = createStore({
    user: { ...defaultUserData, uid: 'u1' },
    milkRecord,
    statusRecord: { status: { 1: 1 } },
  });
  const start = performance.now();
  const view = render(
    <Provider store={store}>
      <LanguageContext overlay={Loading}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="MilkDetailScreen" component={MilkDetailsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </LanguageContext>
    </Provider>,
  );
  const ms = performance.now() - start;
  view.unmount();
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

it('measures the first render with a short and a long history', () => {
  const histories = [3, 360].map((periods) => {
    const milkRecord = cal(historyOfPeriods(periods));
    expect(milkRecord.totalAccount.totalWeeks).toBe(periods);
    return { periods, milkRecord, samples: [] as number[] };
  });
  // Alternating rounds share whatever else the machine is doing; the first ones warm up.
  for (let round = 0; round < 50; round += 1) {
    for (const h of histories) {
      const ms = renderOnce(h.milkRecord);
      if (round >= 10) h.samples.push(ms);
    }
  }
  const results = histories.map((h) => ({ periods: h.periods, ms: median(h.samples) }));
  writeFileSync(process.env.MILK_RENDER_OUT ?? 'milk-render.json', JSON.stringify(results));
});
