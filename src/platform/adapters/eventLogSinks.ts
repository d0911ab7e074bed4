import type { AnalyticsSinks } from '../interfaces/sinks';

/**
 * Development: every send also goes to the local backend's event log, so a journey in a
 * browser can see what the app reported. Fire and forget; a text body needs no preflight.
 */
export function withEventLog(inner: AnalyticsSinks, url: string): AnalyticsSinks {
  const post = (role: string, name: string, data: unknown) => {
    try {
      void fetch(url, {
        method: 'POST',
        mode: 'no-cors',
        headers: { 'content-type': 'text/plain' },
        body: JSON.stringify({ role, name, data, at: new Date().toISOString() }),
      }).catch(() => {});
    } catch {
      // The event log is a development aid only.
    }
  };
  return {
    product: {
      ...inner.product,
      track: (name, properties) => {
        inner.product.track(name, properties);
        post('product', name, properties);
      },
    },
    events: {
      track: (name, properties) => {
        inner.events.track(name, properties);
        post('events', name, properties);
      },
    },
    app: {
      logEvent: async (name, params) => {
        post('app', name, params);
        await inner.app.logEvent(name, params);
      },
    },
    crash: inner.crash,
  };
}
