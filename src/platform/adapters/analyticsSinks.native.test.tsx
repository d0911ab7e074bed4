/*
 * Runs the app's own telemetry calls through the phone sinks, with the four SDKs replaced by
 * recording mocks, and checks what each SDK is handed. `useSinks` builds the sinks, starts the
 * product client and registers the set as the analytics service, so `logEvent` and its companions
 * reach the mocks through the telemetry code. The mock objects are shared between tests, so their
 * calls are cleared and the project id put back before each one. The last block calls
 * `appAnalyticsParams` directly.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { resetTestServices } from '../../../test/setup';
import { createStore, setUserData } from '../../store';
import { logEvent, setUserAttributeToAnalytics, useRegisterCrashReportLogs } from '../../telemetry';
import { appAnalyticsParams, createAnalyticsSinks } from './analyticsSinks.native';
import { configureServices } from '../interfaces/registry';

// The documented APIs of the four SDKs, each call recorded.
jest.mock('mixpanel-react-native', () => {
  const people = { set: jest.fn() };
  const client = {
    init: jest.fn(async () => {}),
    track: jest.fn(),
    identify: jest.fn(async () => {}),
    getPeople: () => people,
  };
  // `new` on a mock whose function returns an object gives that object, so the sink's client is
  // `mockClient` itself and the tests can read its calls.
  return {
    mockClient: client,
    mockPeople: people,
    Mixpanel: jest.fn(() => client),
  };
});
// Both answers carry a `promise` field because the sink attaches its `catch` there; a bare promise
// would make it throw.
jest.mock('@amplitude/analytics-react-native', () => ({
  init: jest.fn(() => ({ promise: Promise.resolve() })),
  track: jest.fn(() => ({ promise: Promise.resolve({ code: 200 }) })),
}));
jest.mock('@react-native-firebase/app', () => {
  // One options object is handed out on every call, so a test that changes `projectId` changes
  // what the next `createAnalyticsSinks` reads.
  const options = { projectId: 'vellamora-prod' };
  return { mockOptions: options, getApp: jest.fn(() => ({ options })) };
});
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ name: 'analytics' })),
  logEvent: jest.fn(async () => {}),
  setAnalyticsCollectionEnabled: jest.fn(async () => {}),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({ name: 'crashlytics' })),
  setUserId: jest.fn(async () => null),
  setAttributes: jest.fn(async () => null),
  setCrashlyticsCollectionEnabled: jest.fn(async () => {}),
}));

const mixpanel = jest.requireMock('mixpanel-react-native');
const amplitude = jest.requireMock('@amplitude/analytics-react-native');
const firebaseApp = jest.requireMock('@react-native-firebase/app');
const firebaseAnalytics = jest.requireMock('@react-native-firebase/analytics');
const crashlytics = jest.requireMock('@react-native-firebase/crashlytics');

/**
 * 32 lowercase hex digits, the form the product sink demands before it creates a client.
 */
const TOKEN = '0123456789abcdef0123456789abcdef';
/**
 * A timer task runs after the promise callbacks already queued, so work left in the background has
 * had its turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let warn: jest.SpyInstance;
beforeEach(() => {
  // Clearing forgets recorded calls but keeps the functions given to `jest.fn`, so the mocks still
  // answer as set up above.
  jest.clearAllMocks();
  firebaseApp.mockOptions.projectId = 'vellamora-prod';
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/** The app's telemetry running on these sinks, the product client started as at load. */
function useSinks(eventAnalyticsKey: string, token = TOKEN) {
  const services = resetTestServices({
    auth: { signedIn: { uid: 'u1', phoneNumber: '+919812345678' } },
  });
  // An empty event key is noticed here, before `init` looks at the token, which fixes the order of
  // the two warnings checked below.
  const sinks = createAnalyticsSinks({ eventAnalyticsKey });
  void sinks.product.init(token, { trackAutomaticEvents: true });
  // The factory must return this same set: a newly built one would have no product client, and its
  // `track` would silently do nothing.
  configureServices({ ...services.factories, analytics: () => sinks });
  return sinks;
}

describe('the phone build analytics', () => {
  it('sends each event to the three services, the signed-in number with it', async () => {
    useSinks('amplitude-key');
    await logEvent('ONLINE_COUNT', { count: '3' });
    const properties = { userId: '+919812345678', count: '3' };
    expect(mixpanel.Mixpanel).toHaveBeenCalledWith(TOKEN, true);
    expect(mixpanel.mockClient.init).toHaveBeenCalled();
    expect(mixpanel.mockClient.track).toHaveBeenCalledWith('online_count', properties);
    expect(amplitude.init).toHaveBeenCalledWith('amplitude-key');
    expect(amplitude.track).toHaveBeenCalledWith('online_count', properties);
    // App analytics gets flat parameters: `count` becomes `payload_count`, while the number keeps
    // the plain name `userId`.
    expect(firebaseAnalytics.logEvent).toHaveBeenCalledWith({ name: 'analytics' }, 'online_count', {
      payload_count: '3',
      userId: '+919812345678',
    });
    expect(firebaseAnalytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(
      { name: 'analytics' },
      true,
    );
    expect(warn).not.toHaveBeenCalled();
  });

  it('identifies the user to product analytics and keeps his profile there', async () => {
    useSinks('amplitude-key');
    await setUserAttributeToAnalytics({
      uid: 'u1',
      user_name: 'Ramesh',
      user_village: 'Kheda',
      mobile_number: '+919812345678',
    });
    expect(mixpanel.mockClient.identify).toHaveBeenCalledWith('+919812345678');
    // Comparing the whole call list also fails on an extra attribute or a changed order.
    expect(mixpanel.mockPeople.set.mock.calls).toEqual([
      ['$uid', 'u1'],
      ['$name', 'Ramesh'],
      ['$village', 'Kheda'],
      ['$mobile_number', '+919812345678'],
    ]);
  });

  it('registers the user with crash reports, every attribute as text', async () => {
    useSinks('amplitude-key');
    function Probe() {
      useRegisterCrashReportLogs();
      return null;
    }
    const store = createStore();
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    // The user arrives after the hook has mounted, so the hook must follow the store; the async
    // `act` lets its effects finish before the checks.
    await act(async () => {
      store.dispatch(setUserData({ uid: 'u1', user_name: 'Ramesh', mobile_number: '+91' }));
    });
    expect(crashlytics.setUserId).toHaveBeenCalledWith({ name: 'crashlytics' }, 'u1');
    expect(crashlytics.setAttributes).toHaveBeenCalledWith(
      { name: 'crashlytics' },
      expect.objectContaining({ uid: 'u1', userName: 'Ramesh', mobileNumber: '+91' }),
    );
    // The call's first argument is the crashlytics instance. The sink turns a null or undefined
    // attribute into '' and the rest into text with `String`.
    const [, attributes] = crashlytics.setAttributes.mock.calls[0];
    expect(Object.values(attributes).every((value) => typeof value === 'string')).toBe(true);
    // Development builds send no crash reports.
    expect(crashlytics.setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(
      { name: 'crashlytics' },
      false,
    );
  });

  // The second token has the right length, 32, but its capitals fail the pattern. The event key is
  // empty in both rows.
  it.each([
    ['no token', ''],
    ['a token of another form', 'ABCDEF0123456789ABCDEF0123456789'],
  ])('leaves product and event analytics off with %s, loudly', async (_, token) => {
    useSinks('', token);
    await logEvent('LOGOUT');
    expect(mixpanel.Mixpanel).not.toHaveBeenCalled();
    expect(amplitude.init).not.toHaveBeenCalled();
    expect(amplitude.track).not.toHaveBeenCalled();
    // App analytics depends on the project id and not on these two settings, so its event still
    // goes out.
    expect(firebaseAnalytics.logEvent).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      expect.stringContaining('EXPO_PUBLIC_EVENT_ANALYTICS_KEY'),
      expect.stringContaining('EXPO_PUBLIC_PRODUCT_ANALYTICS_TOKEN'),
    ]);
  });

  it('leaves app analytics and crash reports off for the placeholder demo project', async () => {
    // Set before `useSinks`, because the project id is read once, while the sinks are built.
    firebaseApp.mockOptions.projectId = 'demo-vellamora';
    const sinks = useSinks('amplitude-key');
    await logEvent('LOGOUT');
    await sinks.crash.setUserId('u1');
    expect(firebaseAnalytics.logEvent).not.toHaveBeenCalled();
    // Collection is switched off explicitly as well, since the SDK could otherwise go on
    // collecting by itself.
    expect(firebaseAnalytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(
      { name: 'analytics' },
      false,
    );
    expect(crashlytics.setUserId).not.toHaveBeenCalled();
    expect(amplitude.track).toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('VELLAMORA_GOOGLE_SERVICES_FILE'));
  });

  it('never raises nor leaves a rejection when a service fails', async () => {
    useSinks('amplitude-key');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const unhandled = jest.fn();
    // A rejection nobody handles would not show in the awaited `logEvent`, so the process is
    // watched for it.
    process.on('unhandledRejection', unhandled);
    firebaseAnalytics.logEvent.mockRejectedValueOnce(new Error('analytics down'));
    amplitude.track.mockReturnValueOnce({ promise: Promise.reject(new Error('amplitude down')) });
    // The three services fail in different ways: a rejected promise, a rejection inside the
    // returned object, and here a throw during the call itself.
    mixpanel.mockClient.track.mockImplementationOnce(() => {
      throw new Error('mixpanel down');
    });
    await expect(logEvent('LOGOUT')).resolves.toBeUndefined();
    // The failures were queued for one call each, so this second event shows that sending goes on
    // afterwards.
    await expect(logEvent('LOGOUT')).resolves.toBeUndefined();
    // Node reports unhandled rejections only after the promise callbacks have run, so the listener
    // has to stay on until then.
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(firebaseAnalytics.logEvent).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});

describe('app analytics parameters', () => {
  const a90 = 'a'.repeat(90);
  // In the fourth row the hyphen and the space each become an underscore: 'a-b c' gives
  // `payload_a_b_c`. Without a number no `userId` is added.
  it.each([
    ['text fields one by one', { count: '3' }, '+91', { payload_count: '3', userId: '+91' }],
    ['token pieces', { 0: a90, 1: 'b' }, undefined, { payload_0: a90, payload_1: 'b' }],
    ['other values as JSON', { ok: true, n: 2 }, undefined, { payload_ok: 'true', payload_n: '2' }],
    ['names the service refuses', { 'a-b c': 'x' }, undefined, { payload_a_b_c: 'x' }],
    ['no data', {}, '+91', { userId: '+91' }],
  ])('%s', (_, payload, userId, params) => {
    expect(appAnalyticsParams(payload, userId)).toEqual(params);
  });
});
