import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

const RETRY_MS = 2000;

/**
 * A component whose script is a piece of its own in a browser, fetched when it is first drawn
 * or ahead of time (`preload`); `fallback` is drawn meanwhile. A piece that could not be
 * fetched (the network dropped) is asked for again.
 */
export function shownLater<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
) {
  let loaded: ComponentType<P> | null = null;
  const fetch = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });

  function Later(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Settles either way: a failure asks again later.
      const attempt = (): void =>
        void fetch().then(
          (component) => live && setComponent(() => component),
          () => {
            if (live) timer = setTimeout(attempt, RETRY_MS);
          },
        );
      attempt();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [Component]);
    return Component ? <Component {...props} /> : fallback;
  }
  return { component: Later, preload: () => void fetch().catch(() => {}) };
}
