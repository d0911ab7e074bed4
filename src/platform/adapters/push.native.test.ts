/*
 * Drives the app's notification functions through the native push adapter, with the messaging SDK
 * and the channel library replaced by doubles. Permission cases follow a start from the status
 * query, through a request where needed, to the stored token and its two analytics events. Message
 * cases take the listeners the adapter registered and call them as the SDK would, then look at
 * what was recorded or logged.
 */
import { withNativeService } from '../../../test/nativeService';
import { testServices } from '../../../test/setup';
import { FCM_TOKEN_KEY } from '../../telemetry/pushToken';
import {
  notificationHandler,
  notificationListener,
  notificationListenerBG,
  requestUserPermission,
} from '../../telemetry/pushNotifications';
import { createPushService } from './push.native';

type MockMessageListener = (message: object) => unknown;

// The native SDK's documented modular API: statuses are numbers (−1 not determined, 0 denied,
// 1 authorised, 2 provisional); subscriptions answer with their unsubscribe.
jest.mock('@react-native-firebase/messaging', () => {
  // getMessaging returns this one object each time, so the tests can check that the adapter passes
  // its own instance to the SDK's functions.
  const messaging = { app: 'default' };
  const listeners = {
    message: new Set<MockMessageListener>(),
    opened: new Set<MockMessageListener>(),
  };
  // Builds a subscribing function over one set: the listener goes in, and the returned function
  // takes out that same listener. Tests deliver a message by calling what the set holds.
  const subscribe = (set: Set<MockMessageListener>) =>
    jest.fn((_m: unknown, listener: MockMessageListener) => {
      set.add(listener);
      return () => set.delete(listener);
    });
  return {
    mockMessaging: messaging,
    mockListeners: listeners,
    getMessaging: jest.fn(() => messaging),
    hasPermission: jest.fn(async () => 1),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'native-token'),
    onMessage: subscribe(listeners.message),
    onNotificationOpenedApp: subscribe(listeners.opened),
    setBackgroundMessageHandler: jest.fn(),
  };
});

// expo-notifications is there only to create the channel the messaging SDK posts to.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationChannelAsync: jest.fn(async () => null),
}));

const sdk = jest.requireMock('@react-native-firebase/messaging');
const notifications = jest.requireMock('expo-notifications');

const debug = withNativeService('push', createPushService);

const sentNames = () =>
  testServices()
    .analytics.sentEvents()
    .map((e) => e.name);

describe('the native push service', () => {
  // The last number is how many requests are expected: −1 and 0 lead to one, while 1 and 2 already
  // allow notifications and lead to none.
  it.each([
    ['not determined', -1, 1],
    ['denied', 0, 1],
    ['authorised', 1, 0],
    ['provisional', 2, 0],
  ])('with the status %s (%p) asks %p times, then keeps the token', async (_, status, asks) => {
    // Only this query gets the row's status. The request keeps its default answer of 1, so the
    // denied row also ends with a token.
    sdk.hasPermission.mockResolvedValueOnce(status);
    await requestUserPermission();
    expect(sdk.hasPermission).toHaveBeenCalledWith(sdk.mockMessaging);
    expect(sdk.requestPermission).toHaveBeenCalledTimes(asks);
    expect(sdk.getToken).toHaveBeenCalledWith(sdk.mockMessaging);
    expect(testServices().storage.entries.get(FCM_TOKEN_KEY)).toBe('native-token');
    expect(sentNames()).toEqual(['notification_token_set', 'fcm_token_register']);
  });

  it("creates the channel firebase.json names before every start's query; a failure stops nothing", async () => {
    // The channel name comes from the real firebase.json, so renaming it there needs no change
    // here.
    const { messaging_android_notification_channel_id: channel } =
      jest.requireActual('../../../firebase.json')['react-native'];
    notifications.setNotificationChannelAsync.mockImplementation(async () => {
      expect(sdk.hasPermission).not.toHaveBeenCalled();
      return null;
    });
    await requestUserPermission();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(channel, {
      name: 'Messages',
      importance: 3,
    });
    // A missing name fails here too, as toMatch accepts only strings.
    expect(channel).toMatch(/^[a-z_]+$/);

    notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no manager'));
    // Removes the token kept by the first run, so the second starts without one.
    testServices().storage.entries.clear();
    await requestUserPermission();
    // One call for each run: the rejected channel did not keep the second from reaching the token.
    expect(sdk.getToken).toHaveBeenCalledTimes(2);
    // The adapter catches the channel's failure itself, so it must not be reported as a permission
    // error.
    expect(sentNames()).not.toContain('error_notification_permission');
  });

  it('records foreground and opening messages until the foreground subscription ends', async () => {
    // Only this subscription's end is kept and checked; the opening listener stays registered.
    const stop = notificationListener();
    notificationHandler();
    const message = { messageId: 'm1', data: { kind: 'rate' } };
    sdk.mockListeners.message.forEach((listener: MockMessageListener) => listener(message));
    sdk.mockListeners.opened.forEach((listener: MockMessageListener) => listener(message));
    stop();
    expect(sdk.mockListeners.message.size).toBe(0);
    // Gives the listeners' asynchronous work a turn to finish before the events are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const sent = testServices().analytics.sentEvents();
    // The payload holds the message as JSON text. The adapter passes on a shallow copy, whose keys
    // keep their order, so the text matches the original's.
    expect(sent.map(({ name, payload }) => [name, payload])).toEqual([
      ['notification_received', { data: JSON.stringify(message) }],
      ['notification_opened', { data: JSON.stringify(message) }],
    ]);
  });

  it('hands the background handler to the SDK, which may run it without any screen', async () => {
    notificationListenerBG();
    expect(sdk.setBackgroundMessageHandler).toHaveBeenCalledWith(
      sdk.mockMessaging,
      expect.any(Function),
    );
    // The second argument is the adapter's wrapper around the app's handler; running it directly
    // covers the copying of the message as well.
    const handler = sdk.setBackgroundMessageHandler.mock.calls[0][1];
    await handler({ messageId: 'm2' });
    expect(debug.log).toHaveBeenCalledWith('Message handled in the background!', {
      messageId: 'm2',
    });
  });
});
