import { getService } from '../platform/interfaces/registry';

let notificationsSupported = false;

/** API level 24 or higher, worked out once at load. */
export function areNotificationsSupported(): boolean {
  return notificationsSupported;
}

/** The steps that run once when the app's code is loaded, before anything is drawn. */
export function runLoadTimeSteps(): void {
  const system = getService('system');
  notificationsSupported = parseInt(String(system.apiLevel()), 10) >= 24;

  try {
    getService('ads')
      .initialize()
      .catch(() => {});
  } catch {
    // The ad service's start-up result is not looked at.
  }

  if (notificationsSupported) {
    try {
      system.requestNotificationPermission().catch(() => {});
    } catch {
      console.log('Error');
    }
  }
}
