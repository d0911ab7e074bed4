/*
 * Sends one event to three sinks: product and events share a try block, and app analytics has its
 * own, so a failure in the first two does not stop the third.
 */
import { getAuth } from '../cloud';
import { getService } from '../platform/interfaces/registry';
import { getAnalytics } from './analytics';
import { EVENT, type EventKey } from './events';
import type { EventProperties } from '../platform/interfaces/sinks';

function currentPhoneNumber(): string | undefined {
  // An empty phone number becomes undefined, so no empty userId is attached.
  return getAuth().currentUser?.phoneNumber || undefined;
}

async function send(eventName: string, eventData: EventProperties): Promise<void> {
  // Looks at own keys only, so an inherited name such as "toString" is dropped.
  if (!Object.prototype.hasOwnProperty.call(EVENT, eventName)) return;
  const sentName = EVENT[eventName as EventKey];
  let userId: string | undefined;
  try {
    userId = currentPhoneNumber();
  } catch (error) {
    console.log('logEvent: could not read the signed-in user', error);
    return;
  }
  const sinks = getService('analytics');
  // The event's own data is spread last, so a userId in it wins over the phone number.
  const properties = userId ? { userId, ...eventData } : eventData;
  try {
    sinks.product.track(sentName, properties);
    sinks.events.track(sentName, properties);
  } catch (error) {
    console.log('logEvent: analytics service failed', error);
  }
  try {
    await getAnalytics().logEvent(sentName, { payload: eventData, userId });
  } catch (error) {
    console.log('logEvent: app analytics failed', error);
  }
}

/**
 * Sends one event of the vocabulary to the analytics services. Never awaited and never
 * raises; the returned promise only lets tests wait for the sends.
 */
export function logEvent(eventName: EventKey, eventData: EventProperties = {}): Promise<void> {
  // Catches what send leaves uncaught, such as a throw from getService.
  return send(eventName, eventData).catch((error) => {
    console.log('logEvent failed', error);
  });
}
