import type { AnalyticsSinks } from '../interfaces/sinks';
import { afterNextPaint } from './afterPaint';

// A tab in the background paints nothing: its sends wait no longer than this.
const HELD_AT_MOST_MS = 250;

/**
 * The sinks, each send made once the next frame has been painted: what a start reports (the
 * product client's set-up, the first page views) is printed and posted after the screen it
 * reports is drawn, not in the way of drawing it. Sends keep their order; a send that returns
 * a promise settles as the sink's own does.
 */
export function sentAfterPaint(
  inner: AnalyticsSinks,
  afterPaint: (run: () => void) => () => void = afterNextPaint,
): AnalyticsSinks {
  const held: (() => void)[] = [];
  let cancelPaint = () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    cancelPaint();
    clearTimeout(timer);
    for (const send of held.splice(0)) {
      try {
        send();
      } catch (error) {
        // Telemetry never fails the app; one failed send does not hold back the others.
        console.log('Telemetry send failed', error);
      }
    }
  };
  const later = (send: () => void) => {
    if (held.push(send) > 1) return;
    cancelPaint = afterPaint(flush);
    timer = setTimeout(flush, HELD_AT_MOST_MS);
  };
  const settled = <T>(send: () => T | Promise<T>) =>
    new Promise<T>((resolve, reject) =>
      // A send that throws rejects, as its own promise would.
      later(() => void new Promise<T>((sent) => sent(send())).then(resolve, reject)),
    );

  return {
    product: {
      init: (token, options) => settled(() => inner.product.init(token, options)),
      track: (name, properties) => later(() => inner.product.track(name, properties)),
      identify: (id) => settled(() => inner.product.identify(id)),
      setProfileAttribute: (key, value) =>
        later(() => inner.product.setProfileAttribute(key, value)),
    },
    events: { track: (name, properties) => later(() => inner.events.track(name, properties)) },
    app: { logEvent: (name, params) => settled(() => inner.app.logEvent(name, params)) },
    crash: {
      setUserId: (id) => settled(() => inner.crash.setUserId(id)),
      setAttributes: (attributes) => settled(() => inner.crash.setAttributes(attributes)),
    },
  };
}
