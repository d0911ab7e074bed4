/*
 * Exercises the event, error, user-attribute, page-view and crash-report functions against
 * recording test services, comparing what was recorded by service role, method and arguments.
 * logError and the hooks start their sends without handing back a promise, so tests of those sends
 * let pending work finish before looking. A service told to fail leaves no record of its call,
 * which is how the failure tests show who was still reached. Where printing is expected,
 * console.log is replaced for the length of the test and then restored.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { testServices, resetTestServices } from '../../test/setup';
import { createStore, setUserData } from '../store';
import {
  EVENT,
  getAnalytics,
  logError,
  logEvent,
  setUserAttributeToAnalytics,
  useRegisterCrashReportLogs,
  useTrackPageView,
  type EventKey,
} from './index';

/**
 * Sets the services up again with a user in session. The tests run it before the send they check,
 * since the user's number has to be there when the event is built.
 */
const signedIn = () =>
  resetTestServices({ auth: { signedIn: { uid: 'u1', phoneNumber: '+919812345678' } } });

describe('EVENT', () => {
  // Adding or removing a key fails the count until the number is changed here too. LOGOUT, for
  // instance, must go out as logout, while HOME_PAGE_JSON_FETCHED goes out as home_page_fetched,
  // without the json part.
  it('has 75 keys, each sent in lower case except the home document one', () => {
    const entries = Object.entries(EVENT);
    expect(entries).toHaveLength(75);
    for (const [key, name] of entries) {
      expect(name).toBe(key === 'HOME_PAGE_JSON_FETCHED' ? 'home_page_fetched' : key.toLowerCase());
    }
  });
});

describe('logEvent', () => {
  it('sends nothing for a key outside the vocabulary', async () => {
    // The cast is needed because EventKey would refuse this key at compile time; what is tested is
    // the check made at run time.
    await logEvent('NOT_AN_EVENT' as EventKey, { a: '1' });
    expect(testServices().analytics.calls.filter((c) => c.method !== 'init')).toEqual([]);
  });

  it('sends the event data alone while nobody is signed in', async () => {
    await logEvent('ONLINE_COUNT', { count: '3' });
    const { calls } = testServices().analytics;
    // The whole list is compared, so the order product, events, app counts too. The first two take
    // the data flat; the app service takes it under payload with userId beside it, undefined
    // without a session.
    expect(calls).toEqual([
      { role: 'product', method: 'track', args: ['online_count', { count: '3' }] },
      { role: 'events', method: 'track', args: ['online_count', { count: '3' }] },
      {
        role: 'app',
        method: 'logEvent',
        args: ['online_count', { payload: { count: '3' }, userId: undefined }],
      },
    ]);
  });

  it("adds the signed-in user's number to the first two services and as a parameter", async () => {
    signedIn();
    await logEvent('HOME_PAGE_JSON_FETCHED', { count: '3' });
    const { calls } = testServices().analytics;
    const props = { userId: '+919812345678', count: '3' };
    expect(calls.map((c) => c.args)).toEqual([
      ['home_page_fetched', props],
      ['home_page_fetched', props],
      ['home_page_fetched', { payload: { count: '3' }, userId: '+919812345678' }],
    ]);
    // toEqual ignores the order of keys, so the place of userId ahead of the event data needs its
    // own check.
    expect(Object.keys(calls[0].args[1] as object)[0]).toBe('userId');
  });

  // Each row gives the service that fails and the roles still recorded, in sending order. With
  // events failing, product has already been sent and app must still follow.
  it.each([
    ['product', ['app']],
    ['events', ['product', 'app']],
    ['app', ['product', 'events']],
  ] as const)('goes on past a failing %s service', async (failing, reached) => {
    const services = testServices();
    services.analytics.fail(failing);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(logEvent('LOGOUT')).resolves.toBeUndefined();
    expect(services.analytics.calls.map((c) => c.role)).toEqual(reached);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('sends the app analytics through the one shared handle', async () => {
    const handle = getAnalytics();
    expect(getAnalytics()).toBe(handle);
    // The spy sits on the handle itself, so it sees the call only if logEvent sends through this
    // same object.
    const send = jest.spyOn(handle, 'logEvent');
    await logEvent('ADD_MILK', { milk: '4' });
    expect(send).toHaveBeenCalledWith('add_milk', { payload: { milk: '4' }, userId: undefined });
  });

  it('never raises when the sign-in service cannot be read', async () => {
    const services = testServices();
    // Reading the current user now throws instead of giving a value. The promise must still
    // resolve, because callers start logEvent with void and a rejection would go unhandled.
    Object.defineProperty(services.auth.auth, 'currentUser', {
      get: () => {
        throw new Error('no auth');
      },
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(logEvent('LOGOUT')).resolves.toBeUndefined();
    expect(services.analytics.calls).toEqual([]);
    log.mockRestore();
  });
});

describe('logError', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('prints the default block and sends nothing', async () => {
    logError();
    // Gives the promise queue a turn, so that a send started for an untracked error has a chance
    // to show up in the list.
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith(
      '\n------\nerror: DEFAULT ERROR\ntrackError:false\ntype: ERROR_GENERAL\n------\n',
    );
    expect(testServices().analytics.calls).toEqual([]);
  });

  it('sends a tracked failure under its type with the error text', async () => {
    logError({ error: new TypeError('boom'), trackError: true, type: 'ERROR_LOGIN' });
    // Without a type the event falls back to error_general. A string is sent unchanged, while the
    // error object above becomes text with its class name in front.
    logError({ error: 'plain text', trackError: true });
    // A zero timer fires after the promise callbacks already queued, by which time both sends have
    // been recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(testServices().analytics.sentEvents()).toEqual([
      { name: 'error_login', payload: { error: 'TypeError: boom' }, userId: undefined },
      { name: 'error_general', payload: { error: 'plain text' }, userId: undefined },
    ]);
    expect(log).toHaveBeenCalledWith(
      '\n------\nerror: TypeError: boom\ntrackError:true\ntype: ERROR_LOGIN\n------\n',
    );
  });

  it('prints a record as its JSON text', () => {
    // Plain string conversion would turn this record into [object Object] and lose the failed
    // step; the JSON text keeps both fields.
    logError({ error: { step: 'requestUserPermission', error: 'denied' } });
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('error: {"step":"requestUserPermission","error":"denied"}'),
    );
  });
});

describe('setUserAttributeToAnalytics', () => {
  const user = {
    uid: 'u1',
    user_name: 'Ramesh',
    user_village: 'Kheda',
    mobile_number: '+919812345678',
  };

  it('identifies by number, then sets the four attributes in order', async () => {
    signedIn();
    await setUserAttributeToAnalytics(user);
    // Leaves out init calls, so the ordered comparison covers just the identify call and the
    // attributes after it.
    const calls = testServices().analytics.calls.filter((c) => c.method !== 'init');
    expect(calls.map((c) => [c.method, ...c.args])).toEqual([
      ['identify', '+919812345678'],
      ['setProfileAttribute', '$uid', 'u1'],
      ['setProfileAttribute', '$name', 'Ramesh'],
      ['setProfileAttribute', '$village', 'Kheda'],
      ['setProfileAttribute', '$mobile_number', '+919812345678'],
    ]);
  });

  it('does nothing while nobody is signed in, or for an empty record', async () => {
    await setUserAttributeToAnalytics(user);
    signedIn();
    await setUserAttributeToAnalytics({});
    expect(testServices().analytics.calls).toEqual([]);
  });
});

describe('page views and crash reports', () => {
  // Runs both hooks in one component. The label does nothing but give a redraw something to
  // change, and the store Provider around it is needed because the crash hook reads the user
  // slice.
  function Probe({ label }: { label: string }) {
    useTrackPageView({ eventName: 'HOME_PAGE_VIEW' });
    useRegisterCrashReportLogs();
    return <Text>{label}</Text>;
  }

  it('sends one page view however often the screen redraws', async () => {
    const store = createStore();
    const view = render(
      <Provider store={store}>
        <Probe label="a" />
      </Provider>,
    );
    // Same tree with a new label, so React keeps the component instance and with it the hook's
    // memory of having sent.
    view.rerender(
      <Provider store={store}>
        <Probe label="b" />
      </Provider>,
    );
    await act(async () => {});
    expect(
      testServices()
        .analytics.sentEvents()
        .map((e) => e.name),
    ).toEqual(['home_page_view']);
  });

  it('registers the user with the crash reporter whenever the user slice changes', async () => {
    const store = createStore();
    render(
      <Provider store={store}>
        <Probe label="a" />
      </Provider>,
    );
    await act(async () => {});
    const crash = () => testServices().analytics.calls.filter((c) => c.role === 'crash');
    // The fresh store has no uid yet, and the hook returns before it touches the reporter.
    expect(crash()).toEqual([]);

    await act(async () => {
      store.dispatch(
        setUserData({
          uid: 'u1',
          joining_date: '2024-01-01T00:00:00.000Z',
          mobile_number: '+91',
          user_name: 'R',
        }),
      );
    });
    // The new user slice runs the effect again: the id goes first, then the attributes, with the
    // store's snake_case fields renamed to camelCase.
    expect(crash()).toEqual([
      { role: 'crash', method: 'setUserId', args: ['u1'] },
      {
        role: 'crash',
        method: 'setAttributes',
        args: [
          {
            joiningDate: '2024-01-01T00:00:00.000Z',
            mobileNumber: '+91',
            userName: 'R',
            uid: 'u1',
          },
        ],
      },
    ]);
  });

  it('ignores a failing crash reporter', async () => {
    testServices().analytics.fail('crash');
    const store = createStore();
    render(
      <Provider store={store}>
        <Probe label="a" />
      </Provider>,
    );
    // A failure escaping the effect would surface from this act call and fail the test, so
    // reaching the next line already shows that it was swallowed.
    await act(async () => {
      store.dispatch(setUserData({ uid: 'u1' }));
    });
    expect(testServices().analytics.calls.filter((c) => c.role === 'crash')).toEqual([]);
  });
});
