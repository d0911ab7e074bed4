/*
 * Checks how components read the store: which object a slice hook returns, and which changes make
 * a component draw again. Each test works on a fresh store, so nothing carries over between them.
 * The redraw tests count draws through renderCounting, dispatch inside `act` so that React
 * finishes its updates, and then compare the count.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  createStore,
  type RootState,
  selectLanguage,
  selectUid,
  setLanguageAction,
  setUserData,
  useAppConfigStore,
  useAppSelector,
  useKhalRecordStore,
  useLoadingStore,
  useMilkRecordStore,
  useStatusRecordStore,
  useStoreReader,
  useUserStore,
} from './index';

/** Renders `Subject` on a fresh store; it is given the count to raise on each of its draws. */
function renderCounting(Subject: (props: { drawn: () => void }) => React.JSX.Element) {
  const store = createStore();
  // An object rather than a bare number: the test destructures it once and must still see later
  // increments.
  const renders = { count: 0 };
  render(
    <Provider store={store}>
      <Subject drawn={() => (renders.count += 1)} />
    </Provider>,
  );
  return { store, renders };
}

describe('reading the store from a screen', () => {
  it.each<[keyof RootState, () => unknown]>([
    ['user', useUserStore],
    ['appConfig', useAppConfigStore],
    ['loading', useLoadingStore],
    ['milkRecord', useMilkRecordStore],
    ['statusRecord', useStatusRecordStore],
    ['khalRecord', useKhalRecordStore],
  ])('gives the whole %s slice to its selector', (slice, useSlice) => {
    const store = createStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(useSlice, { wrapper });
    // `toBe` compares identity, so a hook that returned an equal copy of the slice would fail.
    expect(result.current).toBe(store.getState()[slice]);
  });

  it('redraws a one-field reader only when that field changes', () => {
    const { store, renders } = renderCounting(function Language({ drawn }) {
      drawn();
      return <Text>{useAppSelector(selectLanguage)}</Text>;
    });
    // This makes a new user slice, yet the language in it is still 'en', so the selector's result
    // is unchanged and the count stays at 1.
    act(() => {
      store.dispatch(setUserData({ uid: 'u1', user_name: 'Ramesh' }));
    });
    expect(renders.count).toBe(1);
    act(() => {
      store.dispatch(setLanguageAction('hi'));
    });
    expect(renders.count).toBe(2);
    expect(screen.getByText('hi')).toBeTruthy();
  });

  it('gives a handler the store as it stands when pressed, without redrawing for it', () => {
    const seen: string[] = [];
    const { store, renders } = renderCounting(function Button({ drawn }) {
      drawn();
      const read = useStoreReader();
      return (
        <Pressable onPress={() => seen.push(read(selectUid))}>
          <Text>Save</Text>
        </Pressable>
      );
    });
    act(() => {
      store.dispatch(setUserData({ uid: 'u1' }));
    });
    // The handler was created while the uid was still the default. It yields 'u1' now and 'u2'
    // after the next dispatch because `read` calls getState at press time, and the count stays 1
    // as nothing subscribed.
    fireEvent.press(screen.getByText('Save'));
    act(() => {
      store.dispatch(setUserData({ uid: 'u2' }));
    });
    fireEvent.press(screen.getByText('Save'));
    expect(seen).toEqual(['u1', 'u2']);
    expect(renders.count).toBe(1);
  });
});
