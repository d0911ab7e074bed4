import type { PushMessage, PushService } from '../../src/platform/interfaces/types';

export type PushStep = keyof PushService;

export interface FakePushOptions {
  /** The answer of the permission query (default 1, granted). */
  permission?: number;
  /** The answer of the permission request (default 1). */
  requestAnswer?: number;
  /** The token the service issues (default a 163-character token). */
  token?: string | null;
}

export const FAKE_PUSH_TOKEN = `fake-token:${'x'.repeat(80)}${'y'.repeat(72)}`;

/**
 * A push-message service for tests: it records every call, delivers the messages a test
 * sends, and can make a step fail once, either by rejecting or by throwing at once.
 */
export function createFakePushService(options: FakePushOptions = {}) {
  const calls: PushStep[] = [];
  const rejecting = new Set<PushStep>();
  const throwing = new Set<PushStep>();
  const foreground = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  let background: ((message: PushMessage) => Promise<void>) | null = null;

  // A step made to throw does so before it returns anything, as a synchronous failure would.
  const enter = (step: PushStep) => {
    calls.push(step);
    if (throwing.delete(step)) throw new Error(`push/${step}-failed`);
  };
  const answer = <T>(step: PushStep, value: T): Promise<T> => {
    enter(step);
    return rejecting.delete(step)
      ? Promise.reject(new Error(`push/${step}-refused`))
      : Promise.resolve(value);
  };

  const service: PushService = {
    hasPermission: () => answer('hasPermission', options.permission ?? 1),
    requestPermission: () => answer('requestPermission', options.requestAnswer ?? 1),
    getToken: () =>
      answer('getToken', options.token === undefined ? FAKE_PUSH_TOKEN : options.token),
    onMessage: (listener) => {
      enter('onMessage');
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onNotificationOpenedApp: (listener) => {
      enter('onNotificationOpenedApp');
      opened.add(listener);
      return () => opened.delete(listener);
    },
    setBackgroundMessageHandler: (handler) => {
      enter('setBackgroundMessageHandler');
      background = handler;
    },
  };

  return {
    service,
    calls,
    /** The step's next call returns a rejected promise. */
    rejectNext: (step: PushStep) => rejecting.add(step),
    /** The step's next call throws before it returns. */
    throwNext: (step: PushStep) => throwing.add(step),
    sendForeground: (message: PushMessage) => foreground.forEach((l) => l(message)),
    openNotification: (message: PushMessage) => opened.forEach((l) => l(message)),
    sendBackground: (message: PushMessage) => background?.(message),
    foregroundListeners: () => foreground.size,
  };
}
