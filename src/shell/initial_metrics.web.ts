import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's insets and frame before the first frame. The page never extends under a notch or a
 * rounded corner (its viewport does not ask for `viewport-fit=cover`), so it has no insets; its
 * frame is the page's own box, as the safe area's browser provider measures it. Known before the
 * first frame, they let the app draw in its first pass instead of after a measurement.
 */
export function initialMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  };
}
