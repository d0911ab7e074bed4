/*
 * Follows milking reminders from the saved settings to what a phone would show, with the app's
 * reminder service running over a mocked expo-notifications. startWith saves settings, seeds a
 * book and renders the milk screen with Host, whose hooks put requests into the mock's map. The
 * tests then move the faked clock and call showDue, or call mockTap to act as a tapped
 * notification. Within a test the clock has to move forward, because showDue removes the requests
 * it returns.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { withNativeService } from '../../../test/nativeService';
import { testServices } from '../../../test/setup';
import {
  UID,
  eventData,
  eventNames,
  milkEntry,
  renderMilkScreen,
  settle,
  withMemoryDatabase,
} from '../../../test/kits/milk';
import { useReminderTexts } from '../../app/useReminderTexts';
import { defaultPeriod } from '../../milk/add/milkForm';
import { useReminderOpened } from '../../milk/add/useReminderOpened';
import { createReminderService } from '../../platform/adapters/reminders.native';
import { saveReminderSettings } from './reminderSettings';
import { useMilkReminders } from './useMilkReminders';

/**
 * The parts of a request that the tests read; trigger.date is in milliseconds, so it compares
 * directly with Date.now().
 */
interface MockRequest {
  identifier: string;
  content: { title: string; body: string; data: Record<string, unknown> };
  trigger: { type: string; date: number; channelId: string };
}

// The library as documented, with the phone's alarm clock in a map: a request shows once its
// date has come, unless cancelled first.
jest.mock('expo-notifications', () => {
  // Jest lifts this mock above the imports, so its state lives inside the factory and is handed
  // out as mockRequests and mockTap.
  const requests = new Map<string, MockRequest>();
  const responseListeners: Set<(mockResponse: unknown) => void> = new Set();
  return {
    AndroidImportance: { HIGH: 4 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async (request: MockRequest) => {
      // Keyed by identifier: a second request with the same one would replace the first, so the
      // map's size counts distinct reminders.
      requests.set(request.identifier, request);
      return request.identifier;
    }),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
      requests.delete(id);
    }),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...requests.values()]),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    addNotificationResponseReceivedListener: jest.fn(
      (listener: (mockResponse: unknown) => void) => {
        responseListeners.add(listener);
        return { remove: () => responseListeners.delete(listener) };
      },
    ),
    mockRequests: requests,
    mockTap: (mockResponse: unknown) =>
      responseListeners.forEach((listener) => listener(mockResponse)),
  };
});

const notifications = jest.requireMock('expo-notifications');

withNativeService('reminders', createReminderService);

/** What the phone shows when the clock reaches `now`: every request due, then gone. */
function showDue(): MockRequest[] {
  const due = [...notifications.mockRequests.values()].filter(
    (r: MockRequest) => r.trigger.date <= Date.now(),
  );
  due.forEach((r: MockRequest) => notifications.mockRequests.delete(r.identifier));
  return due;
}

/** Only the clock is faked: the database and the screens keep their own timers. */
function setClock(date: Date) {
  jest.setSystemTime(date);
}

function Host() {
  useMilkReminders(useReminderTexts());
  useReminderOpened();
  return null;
}

/**
 * The identifier comes from the clock, which stands still between calls to setClock, so two taps
 * built at the same moment share it.
 */
const reminderTap = (milking: unknown, kind: unknown = 'milk_reminder') => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: {
    date: Date.now(),
    request: { identifier: `tap-${Date.now()}`, content: { data: { kind, milking } } },
  },
});

beforeEach(() => {
  // The map outlives a single test, so requests left by the one before would otherwise be counted
  // here.
  notifications.mockRequests.clear();
  // At 05:00 both times used below, 06:30 and 18:00, are still ahead, so the first day counts in
  // full.
  jest.useFakeTimers({
    now: new Date(2026, 11, 26, 5, 0),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterEach(() => jest.useRealTimers());

async function startWith(book: Record<string, unknown>) {
  // Both milkings are off by default, so without this save nothing would be planned.
  await saveReminderSettings({
    DAY: { isOn: true, time: '06:30' },
    NIGHT: { isOn: true, time: '18:00' },
  });
  const db = withMemoryDatabase();
  db.seed(`Data/${UID}`, book);
  await renderMilkScreen(db, <Host />);
  // The settings are loaded asynchronously, so the requests appear some time after the render.
  await waitFor(() => expect(notifications.mockRequests.size).toBeGreaterThan(0));
  return db;
}

describe('milking reminders on the phone', () => {
  it('fire at the chosen times only for milkings that have no delivery', async () => {
    const db = await startWith({ '20261226DAY': milkEntry(26122026, 'DAY', 10, 6.5, 487.5) });
    // Today's morning is delivered; every other coming milking of 14 days waits.
    expect(notifications.mockRequests.size).toBe(13 + 14);
    const [first] = [...notifications.mockRequests.values()] as MockRequest[];
    expect(first.trigger).toEqual(
      expect.objectContaining({ type: 'date', channelId: 'reminders' }),
    );

    setClock(new Date(2026, 11, 26, 6, 30));
    // No request was made for this morning, because the seeded delivery matches its day and
    // milking.
    expect(showDue()).toEqual([]);

    setClock(new Date(2026, 11, 26, 18, 0));
    const evening = showDue();
    expect(evening.map((r) => [r.content.title, r.content.body, r.content.data])).toEqual([
      [
        'Milk reminder',
        "Add this evening's milk to your book.",
        expect.objectContaining({ milking: 'NIGHT' }),
      ],
    ]);

    // A delivery of tomorrow evening, made on another phone, arrives as a milk event.
    db.seed(`Data/${UID}/20261227NIGHTCOW`, milkEntry(27122026, 'NIGHT', 4, 5, 150, 'COW'));
    await settle(db);
    // Only the evening's request goes; the morning one of the same day must stay, which the next
    // clock step checks.
    await waitFor(() =>
      expect([...notifications.mockRequests.keys()]).not.toContain(
        'milk-reminder-20261227-NIGHT-1800',
      ),
    );

    setClock(new Date(2026, 11, 27, 6, 30));
    expect(showDue().map((r) => r.identifier)).toEqual(['milk-reminder-20261227-DAY-0630']);
    setClock(new Date(2026, 11, 27, 18, 0));
    expect(showDue()).toEqual([]);
  });

  it('switched off, leave nothing scheduled', async () => {
    await startWith({});
    await act(() =>
      saveReminderSettings({
        DAY: { isOn: false, time: '06:30' },
        NIGHT: { isOn: false, time: '18:00' },
      }),
    );
    await waitFor(() => expect(notifications.mockRequests.size).toBe(0));
    // From 26 December to 2 January is eight days of two milkings: 16 requests would be due here
    // if they had been left standing.
    setClock(new Date(2027, 0, 2, 18, 0));
    expect(showDue()).toEqual([]);
  });

  it('open the add-milk form on the tapped milking; other notifications open nothing', async () => {
    await startWith({});
    // The form has a default milking of its own, so only the other one proves that the tap made
    // the choice.
    const other = defaultPeriod === 'DAY' ? 'NIGHT' : 'DAY';
    await act(() => notifications.mockTap(reminderTap(other, 'operator_message')));
    // Lets pending promise work finish, so a form that opened a little late would still be caught.
    await act(async () => {});
    expect(screen.queryByText('Add Milk')).toBeNull();

    await act(() => notifications.mockTap(reminderTap(other)));
    await waitFor(() => expect(screen.getByRole('button', { name: other })).toBeSelected());
    expect(screen.getByRole('button', { name: defaultPeriod })).not.toBeSelected();
    expect(eventNames()).toContain('reminder_opened');
    expect(eventData('reminder_opened')).toEqual({ milking: other });
  });

  it('open the form once for the tap that started the app, though it is heard twice', async () => {
    const other = defaultPeriod === 'DAY' ? 'NIGHT' : 'DAY';
    const starting = reminderTap(other);
    // Has to be set before the render, as the starting tap is read from here; it is given once,
    // and later calls answer null again.
    notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(starting);
    await startWith({});
    await waitFor(() => expect(screen.getByRole('button', { name: other })).toBeSelected());
    // The same response object now comes through the listener, so its identifier and date match
    // those of the first.
    await act(() => notifications.mockTap(starting));
    await act(async () => {});
    const opened = testServices()
      .analytics.sentEvents()
      .filter((e) => e.name === 'reminder_opened');
    expect(opened).toHaveLength(1);
  });
});
