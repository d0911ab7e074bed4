/*
 * Runs the load-time steps against test services, checking the API level threshold and that a
 * failing permission request stops nothing. Levels come as numbers and as strings, since both must
 * be read alike.
 */
import { testServices, resetTestServices } from '../../test/setup';
import { areNotificationsSupported, runLoadTimeSteps } from './startup';

describe('load-time steps', () => {
  it.each([
    [23, false],
    ['23', false],
    [24, true],
    ['24', true],
    [33, true],
  ])('API level %p: notifications supported %p', (apiLevel, supported) => {
    resetTestServices({ apiLevel });
    runLoadTimeSteps();
    expect(areNotificationsSupported()).toBe(supported);
    expect(testServices().systemCalls.includes('requestNotificationPermission')).toBe(supported);
  });

  it('prints "Error" and goes on when the permission request fails at once', () => {
    const services = resetTestServices({ apiLevel: 30 });
    // Throws at once instead of returning a rejected promise, so a catch chained on the promise
    // could not handle it.
    services.system.requestNotificationPermission = () => {
      throw new Error('no permission service');
    };
    const ads = jest.spyOn(services.ads, 'initialize');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => runLoadTimeSteps()).not.toThrow();
    expect(log).toHaveBeenCalledWith('Error');
    expect(ads).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
