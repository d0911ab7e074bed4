import type { Metrics } from 'react-native-safe-area-context';

const inset = (style: CSSStyleDeclaration, side: string) =>
  parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;

/**
 * The page's safe area, read at once. Without it the provider draws nothing on its first pass
 * and measures in an effect, so the first screen waits a pass (often a frame) more; the
 * provider still measures then and follows any change. Null where there is no page (a phone):
 * its provider knows the insets from the start.
 */
export function readSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
    'env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const insets = {
    top: inset(style, 'top'),
    right: inset(style, 'right'),
    bottom: inset(style, 'bottom'),
    left: inset(style, 'left'),
  };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
