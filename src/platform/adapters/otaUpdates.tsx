import type { ComponentType } from 'react';

/**
 * Over-the-air script updates are checked on every start by the native update service; the
 * browser build has no such service and serves the current bundle on every load.
 */
export function withOverTheAirUpdates<P extends object>(App: ComponentType<P>): ComponentType<P> {
  return App;
}
