/*
 * Drives the push code against test services: cutting a token into pieces, asking for permission,
 * obtaining the token, recording messages and registering at start. Each test sets up the services
 * first, since the storage, permission and API level they hold decide the path taken. The outcome
 * is read from the push calls made, the stored token and the events sent.
 */
import { renderHook } from '@testing-library/react-native';

import { resetTestServices, testServices } from '../../test/setup';
import { areNotificationsSupported, runLoadTimeSteps } from '../app/startup';
import { FAKE_PUSH_TOKEN } from '../../test/doubles/pushFake';
import {
  notificationHandler,
  notificationListener,
  notificationListenerBG,
  requestUserPermission,
} from './pushNotifications';
import { registerBackgroundMessageHandler, usePushRegistration } from './pushRegistration';
import { breakToken, FCM_TOKEN_KEY, getFCMToken } from './pushToken';

const events = () => testServices().analytics.sentEvents();
const named = (name: string) => events().filter((e) => e.name === name);
/**
 * Keeps only name and payload, as pairs in the order sent, so a test can compare the whole
 * sequence at once.
 */
const sent = () => events().map(({ name, payload }) => [name, payload]);

let log: jest.SpyInstance;
beforeEach(() => {
  // The code under test writes to the console on failures and background messages; the spy
  // silences this and lets a test inspect it.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('breakToken', () => {
  // A piece holds at most 90 characters, so this is the longest token that stays whole. One more
  // character opens piece 1, and 163 characters give pieces of 90 and 73.
  const a90 = 'a'.repeat(90);
  it.each([
    ['absent', undefined, {}],
    ['empty', '', {}],
    ['5 characters', 'abcde', { 0: 'abcde' }],
    ['90 characters', a90, { 0: a90 }],
    ['91 characters', `${a90}b`, { 0: a90, 1: 'b' }],
    ['163 characters', `${a90}${'c'.repeat(73)}`, { 0: a90, 1: 'c'.repeat(73) }],
    ['181 characters', `${a90}${a90}d`, { 0: a90, 1: a90, 2: 'd' }],
  ])('%s', (_, token, pieces) => {
    expect(breakToken(token)).toEqual(pieces);
  });
});

describe('the permission and token steps', () => {
  const pieces = breakToken(FAKE_PUSH_TOKEN);

  it('first start: reports no stored token, fetches one, keeps it and reports its pieces', async () => {
    const services = resetTestServices();
    await requestUserPermission();
    expect(services.push.calls).toEqual(['hasPermission', 'getToken']);
    expect(services.storage.entries.get(FCM_TOKEN_KEY)).toBe(FAKE_PUSH_TOKEN);
    expect(sent()).toEqual([
      ['notification_token_set', { isTokenSet: 'Not set' }],
      ['fcm_token_register', pieces],
    ]);
    // Two keys mean the fake token is between 91 and 180 characters long, so these tests cover a
    // token that really is split.
    expect(Object.keys(pieces)).toEqual(['0', '1']);
  });

  it('a later start reuses the stored token without fetching', async () => {
    const services = resetTestServices({ storage: { [FCM_TOKEN_KEY]: FAKE_PUSH_TOKEN } });
    await expect(getFCMToken()).resolves.toBe(FAKE_PUSH_TOKEN);
    expect(services.push.calls).not.toContain('getToken');
    // With a stored token the first event carries the pieces too, whereas on a first start it says
    // only "Not set".
    expect(sent()).toEqual([
      ['notification_token_set', { isTokenSet: 'set', ...pieces }],
      ['fcm_token_register', pieces],
    ]);
  });

  it.each([
    ['not determined', -1, true],
    ['denied', 0, true],
    ['authorised', 1, false],
    ['provisional', 2, false],
  ])(
    'a permission %s (%p) is asked for: %p; the token step runs whatever the answer',
    async (_, permission, asks) => {
      // The answer to the request is 0, a refusal, so the rows that ask also prove that a refusal
      // does not stop the token step. Only a status above 0 skips the request.
      const services = resetTestServices({ push: { permission, requestAnswer: 0 } });
      await requestUserPermission();
      expect(services.push.calls).toEqual(
        asks ? ['hasPermission', 'requestPermission', 'getToken'] : ['hasPermission', 'getToken'],
      );
      expect(named('fcm_token_register')).toHaveLength(1);
    },
  );

  it('a failed token request is reported and the token step ends without pieces', async () => {
    const services = resetTestServices();
    services.push.rejectNext('getToken');
    // Resolves to null rather than rejecting, so the caller needs no handler of its own. The
    // register event is still sent, with an empty payload.
    await expect(getFCMToken()).resolves.toBeNull();
    expect(services.storage.entries.has(FCM_TOKEN_KEY)).toBe(false);
    expect(sent().map(([name]) => name)).toEqual([
      'notification_token_set',
      'error_fcm_token',
      'fcm_token_register',
    ]);
    expect(named('fcm_token_register')[0].payload).toEqual({});
  });

  it('an empty answer is no token: nothing is kept', async () => {
    const services = resetTestServices({ push: { token: '' } });
    await getFCMToken();
    expect(services.storage.entries.has(FCM_TOKEN_KEY)).toBe(false);
    expect(named('fcm_token_register')[0].payload).toEqual({});
  });

  it('a failed write is reported and the received token still goes out', async () => {
    const services = resetTestServices();
    // Only the write is replaced. The earlier read still works and finds nothing, which is what
    // leads to the fetch.
    services.storage.storage.setItem = () => Promise.reject(new Error('disk full'));
    await expect(getFCMToken()).resolves.toBe(FAKE_PUSH_TOKEN);
    expect(named('error_fcm_token')).toHaveLength(1);
    expect(named('fcm_token_register')[0].payload).toEqual(pieces);
  });

  it('a failed storage read ends the token step without an event', async () => {
    const services = resetTestServices();
    services.storage.fail();
    // A failed read gives undefined, while a failed fetch gives null. It comes before the first
    // event, so nothing is sent.
    await expect(getFCMToken()).resolves.toBeUndefined();
    expect(events()).toEqual([]);
    expect(services.push.calls).not.toContain('getToken');
  });

  it.each([
    ['the permission query', 'hasPermission', 'checkPermission'],
    ['the permission request', 'requestPermission', 'requestPermission'],
  ] as const)(
    'a failure of %s is reported with its source and skips the token step',
    async (_, step, source) => {
      // Permission 0 is needed for the second row: a granted status would never reach
      // requestPermission, and its prepared rejection would go unused.
      const services = resetTestServices({ push: { permission: 0 } });
      services.push.rejectNext(step);
      await requestUserPermission();
      expect(services.push.calls).not.toContain('getToken');
      const [error] = named('error_notification_permission');
      // The payload holds text because logError turns the object with source and error into JSON
      // before sending it, so it is parsed back here.
      expect(JSON.parse(error.payload.error as string)).toEqual({
        source,
        error: `Error: push/${step}-refused`,
      });
      expect(named('notification_token_set')).toEqual([]);
    },
  );

  it('a failure thrown at once is reported as coming from the whole step', async () => {
    const services = resetTestServices();
    // The call throws before there is a promise, so the rejection handler that reports
    // "checkPermission" never runs; the outer catch reports the whole step instead.
    services.push.throwNext('hasPermission');
    await expect(requestUserPermission()).resolves.toBeUndefined();
    const [error] = named('error_notification_permission');
    expect(JSON.parse(error.payload.error as string).source).toBe('requestUserPermission');
  });
});

describe('messages', () => {
  it('foreground messages and opened notifications are recorded as JSON text', () => {
    const services = resetTestServices();
    const stop = notificationListener();
    notificationHandler();
    services.push.sendForeground({ notification: { title: 'Rate "up"' } });
    services.push.openNotification({ data: { id: 7 } });
    stop();
    // Sent after the unsubscribe, so it must leave no event behind.
    services.push.sendForeground({ late: true });
    // No await is needed, because send reaches the sinks before it first gives up control. The
    // quotes in the title appear escaped, as the message is recorded as JSON text.
    expect(sent()).toEqual([
      ['notification_received', { data: '{"notification":{"title":"Rate \\"up\\""}}' }],
      ['notification_opened', { data: '{"data":{"id":7}}' }],
    ]);
  });

  it('background messages are only written to the console', async () => {
    const services = resetTestServices();
    notificationListenerBG();
    await services.push.sendBackground({ id: 1 });
    expect(log).toHaveBeenCalledWith('Message handled in the background!', { id: 1 });
    expect(events()).toEqual([]);
  });
});

describe('push registration at start', () => {
  // Follows the order of a real start: load-time steps, then the background handler, then the
  // hook. The API level is set first because the support check is made during these calls.
  const registerAt = (apiLevel: number) => {
    const services = resetTestServices({ apiLevel });
    runLoadTimeSteps();
    registerBackgroundMessageHandler(areNotificationsSupported());
    const hook = renderHook(() => usePushRegistration(areNotificationsSupported()));
    return { services, hook };
  };

  it('registers nothing below API level 24', async () => {
    const { services } = registerAt(23);
    await Promise.resolve();
    expect(services.push.calls).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('registers the background handler at load, then the rest in order from API level 24', () => {
    const { services, hook } = registerAt(24);
    expect(services.push.calls).toEqual([
      'setBackgroundMessageHandler',
      'hasPermission',
      'onNotificationOpenedApp',
      'onMessage',
    ]);
    expect(services.push.foregroundListeners()).toBe(1);
    // Unmounting must end the foreground subscription, or messages would still be recorded after
    // the component is gone.
    hook.unmount();
    expect(services.push.foregroundListeners()).toBe(0);
  });

  // The background handler is a step of its own, so its failure leaves the other three
  // registrations intact. Within the hook's step the order counts: when onNotificationOpenedApp
  // throws, hasPermission has already been called and onMessage is never reached.
  it.each([
    [
      'the background handler',
      'setBackgroundMessageHandler',
      ['hasPermission', 'onNotificationOpenedApp', 'onMessage'],
      [],
    ],
    [
      'a foreground registration',
      'onNotificationOpenedApp',
      ['setBackgroundMessageHandler', 'hasPermission'],
      ['onMessage'],
    ],
  ] as const)(
    'a failure of %s is reported and only the later registrations of its step are skipped',
    (_, step, made, skipped) => {
      const services = resetTestServices({ apiLevel: 30 });
      services.push.throwNext(step);
      runLoadTimeSteps();
      registerBackgroundMessageHandler(areNotificationsSupported());
      renderHook(() => usePushRegistration(areNotificationsSupported()));
      // Checks only that these calls are present, in whatever order; the loop below covers those
      // that must be missing.
      expect(services.push.calls).toEqual(expect.arrayContaining([...made]));
      for (const call of skipped) expect(services.push.calls).not.toContain(call);
      // The list must match in full, so one failure gives exactly one event, whose text holds the
      // error's kind and message.
      expect(named('error_notification_registration')).toEqual([
        expect.objectContaining({ payload: { error: `Error: push/${step}-failed` } }),
      ]);
    },
  );
});
