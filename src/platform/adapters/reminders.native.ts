import {
  AndroidImportance,
  SchedulableTriggerInputTypes,
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  type NotificationResponse,
} from 'expo-notifications';

import type { ReminderService } from '../interfaces/types';

const CHANNEL_ID = 'reminders';
// Marks the app's own reminders among whatever else the library holds.
const KIND = 'milk_reminder';

type Milking = 'DAY' | 'NIGHT';

let channel: Promise<unknown> | null = null;
/** Its own channel, so the farmer can silence reminders and keep the operators' messages. */
function ensureChannel(): Promise<unknown> {
  channel ??= setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Reminders',
    importance: AndroidImportance.HIGH,
  }).catch((error: unknown) => {
    channel = null;
    console.log('Reminder channel not created', error);
  });
  return channel;
}

function milkingOf(response: NotificationResponse | null): Milking | null {
  const data = response?.notification.request.content.data;
  if (data?.kind !== KIND) return null;
  return data.milking === 'DAY' || data.milking === 'NIGHT' ? data.milking : null;
}

/**
 * Local notifications of expo-notifications: they are scheduled on the phone and never pass
 * through the push service, whose messages stay the messaging SDK's alone.
 */
export function createReminderService(): ReminderService {
  // A tap seen both as the app's starting response and as an event counts once.
  const handled = new Set<string>();
  const take = (response: NotificationResponse | null, listener: (milking: Milking) => void) => {
    const milking = milkingOf(response);
    if (!response || !milking) return;
    const tap = `${response.notification.request.identifier}@${response.notification.date}`;
    if (handled.has(tap)) return;
    handled.add(tap);
    listener(milking);
  };

  return {
    isSupported: true,
    isAllowed: async () => (await getPermissionsAsync()).granted,
    scheduled: async () =>
      (await getAllScheduledNotificationsAsync())
        .filter((request) => request.content.data?.kind === KIND)
        .map((request) => request.identifier),
    schedule: async ({ id, milking, at, title, body }) => {
      await ensureChannel();
      await scheduleNotificationAsync({
        identifier: id,
        content: { title, body, data: { kind: KIND, milking } },
        trigger: { type: SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL_ID },
      });
    },
    cancel: (id) => cancelScheduledNotificationAsync(id),
    onOpened: (listener) => {
      const subscription = addNotificationResponseReceivedListener((response) =>
        take(response, listener),
      );
      getLastNotificationResponseAsync().then(
        (response) => take(response, listener),
        (error: unknown) => console.log('Starting reminder not read', error),
      );
      return () => subscription.remove();
    },
  };
}
