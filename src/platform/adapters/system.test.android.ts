/*
 * Runs the app's start steps and the system adapter against React Native's Android modules, with
 * the API level and the permission dialog replaced by spies. The level decides both whether push
 * is registered and whether the user is asked for permission, so the table checks the two
 * together. The remaining tests cover a layout switch that must stay untouched and the life of a
 * back-button subscription. Spies are restored after each test, so no level carries over.
 */
import { DeviceEventEmitter, PermissionsAndroid, Platform, UIManager } from 'react-native';

import { withNativeService } from '../../../test/nativeService';
import { testServices } from '../../../test/setup';
import { areNotificationsSupported, runLoadTimeSteps } from '../../app/startup';
import { registerBackgroundMessageHandler } from '../../telemetry/pushRegistration';
import { createSystemInfo } from './system';

// The phone's own system facilities, as React Native offers them on Android.
withNativeService('system', createSystemInfo);

let request: jest.SpyInstance;
beforeEach(() => {
  request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
});
afterEach(() => jest.restoreAllMocks());

const onApiLevel = (level: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);

describe('the Android system at start', () => {
  // Level 24 is the row that separates the two rules: push is registered, yet no dialog appears,
  // because the adapter answers 'granted' by itself below 33.
  it.each([
    [23, false, false],
    [24, true, false],
    [33, true, true],
  ])(
    'API level %p: push registered %p, the system asked to post notifications %p',
    (level, registered, asked) => {
      // The level has to be set before the start steps, as the adapter reads Platform.Version at
      // the moment of each call.
      onApiLevel(level);
      runLoadTimeSteps();
      registerBackgroundMessageHandler(areNotificationsSupported());
      expect(areNotificationsSupported()).toBe(registered);
      expect(testServices().push.calls.includes('setBackgroundMessageHandler')).toBe(registered);
      expect(request.mock.calls).toEqual(
        asked ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : [],
      );
    },
  );

  // The New Architecture animates layout without it, and warns when it is called.
  it('leaves the old switch for layout animations alone', () => {
    const enable = jest.fn();
    Object.assign(UIManager, { setLayoutAnimationEnabledExperimental: enable });
    runLoadTimeSteps();
    expect(enable).not.toHaveBeenCalled();
  });

  it('hands every press of the back button to the handler until it lets go', () => {
    const system = createSystemInfo();
    // Returning true tells React Native the press was handled, so its default action does not
    // follow.
    const handler = jest.fn(() => true);
    const stop = system.onBackPress(handler);
    DeviceEventEmitter.emit('hardwareBackPress');
    DeviceEventEmitter.emit('hardwareBackPress');
    stop();
    DeviceEventEmitter.emit('hardwareBackPress');
    // Three presses are emitted, but the third comes after the subscription is removed, which
    // leaves two calls.
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
