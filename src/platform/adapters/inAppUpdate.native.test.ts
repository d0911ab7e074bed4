/*
 * Runs the update hook against the native adapter, with the store library mocked, and checks how
 * the store's flow was started and which event was recorded. Each test queues the store's answer,
 * renders the hook and waits for `settle`, because the adapter's check runs in the background and
 * hands back no promise to await.
 */
import { renderHook } from '@testing-library/react-native';

import { withNativeService } from '../../../test/nativeService';
import { testServices } from '../../../test/setup';
import { useInAppUpdateModule } from '../../update/useInAppUpdateModule';
import { createInAppUpdate } from './inAppUpdate.native';

// The library's documented API: the store's report, then the start of its update flow.
jest.mock('expo-in-app-updates', () => ({
  checkForUpdate: jest.fn(),
  startUpdate: jest.fn(async () => true),
}));

const updates = jest.requireMock('expo-in-app-updates');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const sent = () =>
  testServices()
    .analytics.sentEvents()
    .map(({ name, payload }) => [name, payload]);

/**
 * `releaseDate` is null so that the adapter has a field to leave out: the expected event holds the
 * other seven as text, with 3 as '3' and 0 kept as '0'.
 */
const REPORT = {
  updateAvailable: true,
  storeVersion: '42',
  flexibleAllowed: true,
  immediateAllowed: false,
  daysSinceRelease: 3,
  serverPriority: 0,
  serverUpdateType: 'FLEXIBLE',
  releaseDate: null,
};

withNativeService('inAppUpdate', createInAppUpdate);

describe('the native in-app update', () => {
  it('starts the immediate store update when one is there and records what the store reported', async () => {
    updates.checkForUpdate.mockResolvedValueOnce(REPORT);
    renderHook(() => useInAppUpdateModule());
    await settle();
    // The flexible flow would restart the app by itself once downloaded, mid-entry.
    expect(updates.startUpdate.mock.calls).toEqual([[true]]);
    expect(sent()).toEqual([
      [
        'app_update_modal_shown',
        {
          updateAvailable: 'true',
          storeVersion: '42',
          flexibleAllowed: 'true',
          immediateAllowed: 'false',
          daysSinceRelease: '3',
          serverPriority: '0',
          serverUpdateType: 'FLEXIBLE',
        },
      ],
    ]);
  });

  it('asks the store to go on with an update a closed app left in progress', async () => {
    // The adapter decides on `updateAvailable` alone; `updateInProgress` is merely passed on in
    // the event.
    updates.checkForUpdate.mockResolvedValueOnce({ updateAvailable: true, updateInProgress: true });
    renderHook(() => useInAppUpdateModule());
    await settle();
    expect(updates.startUpdate.mock.calls).toEqual([[true]]);
    expect(sent()).toEqual([
      ['app_update_modal_shown', { updateAvailable: 'true', updateInProgress: 'true' }],
    ]);
  });

  // The last column is the expected number of `startUpdate` calls: only the refused update gets
  // that far.
  it.each([
    [
      'no update is there',
      () => updates.checkForUpdate.mockResolvedValueOnce({ updateAvailable: false }),
      0,
    ],
    [
      'the store refuses to start it',
      () => {
        updates.checkForUpdate.mockResolvedValueOnce(REPORT);
        // A false answer means the flow did not start, so the callback that records the event is
        // not called.
        updates.startUpdate.mockResolvedValueOnce(false);
      },
      1,
    ],
    [
      'the check fails (a build not from the store)',
      () => updates.checkForUpdate.mockRejectedValueOnce(new Error('not owned')),
      0,
    ],
  ])('records nothing when %s', async (_, arrange, starts) => {
    // The answers must be queued before rendering, which sets off the check.
    arrange();
    renderHook(() => useInAppUpdateModule());
    await settle();
    expect(updates.startUpdate).toHaveBeenCalledTimes(starts);
    expect(sent()).toEqual([]);
  });
});
