/*
 * Drives the forced-update screen and the in-app update hook through the test services, checking
 * the links opened, the events sent and the system calls made. The screen tests run on fake
 * timers, because the double back press depends on a one-second window; the hook test runs on the
 * real clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { testServices } from '../../test/setup';
import { SCREENS } from '../navigation/screens';
import { GLOBAL } from '../config';
import { useInAppUpdateModule } from './useInAppUpdateModule';

/**
 * An empty async act lets pending promises settle and applies the state updates they cause.
 */
const flush = () => act(async () => {});
const eventNames = () =>
  testServices()
    .analytics.sentEvents()
    .map((e) => e.name);

describe('forced-update screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the store listing and stays', async () => {
    const app = renderWithApp(null, { route: SCREENS.FORCE_UPDATE_SCREEN });
    await flush();
    expect(screen.getByText('We are better than ever')).toBeTruthy();
    expect(
      screen.getByText(
        'The current version of app is no longer supported.\nPlease update the app.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('UPDATE NEW VERSION'));
    await flush();
    expect(testServices().links.opened).toEqual([GLOBAL.APP_URL]);
    expect(eventNames()).toEqual(['force_update_view', 'force_update_click']);
    // Opening the listing must not navigate: the route is still the single entry in the stack.
    expect(app.stack()).toEqual(['ForceUpdateScreen']);
  });

  // On the fake clock the first press is at 0 ms and its mark is cleared at 1000. The press at
  // 1001 therefore counts as a first one again, and the press at 1501 falls inside its window and
  // closes the app.
  it('closes the app on a second back press within a second, not after', async () => {
    renderWithApp(null, { route: SCREENS.FORCE_UPDATE_SCREEN });
    await flush();
    const { systemCalls } = testServices();
    const pressBack = () => {
      let taken = false;
      act(() => {
        taken = testServices().pressBack();
      });
      return taken;
    };

    // True means the screen took the press; the closing press answers false after calling exitApp
    // itself.
    expect(pressBack()).toBe(true);
    expect(await screen.findByText('Press Again to close the App')).toBeTruthy();
    expect(systemCalls).not.toContain('exitApp');

    act(() => jest.advanceTimersByTime(1001));
    expect(pressBack()).toBe(true);
    expect(systemCalls).not.toContain('exitApp');

    act(() => jest.advanceTimersByTime(500));
    expect(pressBack()).toBe(false);
    expect(systemCalls.filter((c) => c === 'exitApp')).toHaveLength(1);
  });
});

describe('in-app update', () => {
  function Probe() {
    useInAppUpdateModule();
    return null;
  }

  it('asks the store once and records every prompt it shows', async () => {
    const view = render(<Probe />);
    // A redraw keeps the same instance, so the store must not be asked again.
    view.rerender(<Probe />);
    const { inAppUpdate, analytics } = testServices();
    expect(inAppUpdate.checks()).toBe(1);
    inAppUpdate.showPrompt({ updateType: 'FLEXIBLE', versionCode: '12' });
    await flush();
    // Matches name and payload only, leaving the event's other fields out of the comparison.
    expect(analytics.sentEvents()).toEqual([
      expect.objectContaining({
        name: 'app_update_modal_shown',
        payload: { updateType: 'FLEXIBLE', versionCode: '12' },
      }),
    ]);
  });
});
