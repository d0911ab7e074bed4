import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { testServices } from '../setup';
import { renderWithApp, type RenderWithAppOptions } from '../renderWithApp';
import type { MemoryDatabase } from '../doubles/memory';
import { useFetchMilkRecord } from '../../src/sync/subscriptions/useFetchMilkRecord';
import { useFetchReceivedRecord } from '../../src/sync/subscriptions/useFetchReceivedRecord';
import { useFetchStatusRecord } from '../../src/sync/subscriptions/useFetchStatusRecord';
import { defaultUserData, type FatRecord, type UserState } from '../../src/store';

export const UID = 'u1';

/** This test's in-memory database, the one behind getDatabase(). */
export function withMemoryDatabase(): MemoryDatabase {
  return testServices().database;
}

/** The two subscriptions the navigator runs, so that writes come back as in the app. */
function Subscriptions() {
  useFetchMilkRecord();
  useFetchStatusRecord();
  useFetchReceivedRecord();
  return null;
}

export function milkEntry(
  date: number,
  day: 'DAY' | 'NIGHT',
  milk: number,
  fet: number,
  amount: number,
  type: 'BUFFALO' | 'COW' = 'BUFFALO',
) {
  return { amount, milk, fet, day, datetime: '2024-03-05T06:00:00.000Z', date, type };
}

export function signedInUser(fat?: Partial<FatRecord>, extra: Partial<UserState> = {}): UserState {
  return {
    ...defaultUserData,
    uid: UID,
    mobile_number: '+919812345678',
    fat: { ...defaultUserData.fat, ...fat },
    ...extra,
  };
}

/** Renders a screen with the subscriptions running and waits for their first events. */
export async function renderMilkScreen(
  db: MemoryDatabase,
  ui: ReactElement,
  options: RenderWithAppOptions & { user?: UserState } = {},
) {
  const { user = signedInUser(), preloadedState, ...rest } = options;
  // The slice holds the record of whoever the sign-in service has signed in.
  if (user.uid) testServices().auth.signInAs(user.uid, user.mobile_number);
  const view = renderWithApp(
    <>
      <Subscriptions />
      {ui}
    </>,
    { preloadedState: { user, ...preloadedState }, ...rest },
  );
  await settle(db);
  return view;
}

/** Lets the database answer and the screens redraw. */
export async function settle(db: MemoryDatabase) {
  await act(async () => {
    await db.flush();
  });
}

export async function press(db: MemoryDatabase, element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle(db);
}

export const eventNames = () =>
  testServices()
    .analytics.sentEvents()
    .map((e) => e.name);

export const eventData = (name: string) =>
  testServices()
    .analytics.sentEvents()
    .find((e) => e.name === name)?.payload;

/** The stored paid marks by rank, however the database shapes them (list or map). */
export function storedMarks(db: MemoryDatabase = testServices().database): Record<string, unknown> {
  const value = db.read(`status/${UID}`) ?? {};
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v != null));
}

/** The ribbon text of the period row with this name: "Paid" or "Un Paid". */
export function ribbonOf(name: string): string {
  const row = screen.getAllByRole('button').find((b) => within(b).queryByText(name));
  if (!row) throw new Error(`No period row named ${name}`);
  return within(row).getByText(/^(Paid|Un Paid)$/).props.children;
}
