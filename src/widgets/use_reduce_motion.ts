import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The platform's reduce-motion setting, asked once for everyone that draws motion and followed
// while anyone does. On the web it is the browser's prefers-reduced-motion.

let reduced = false;
const listeners = new Set<() => void>();
let stopFollowing: (() => void) | null = null;

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!stopFollowing) {
    let current = true;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      if (current) set(value);
    });
    void AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (current) set(value);
      },
      () => undefined,
    );
    stopFollowing = () => {
      current = false;
      subscription?.remove();
    };
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopFollowing) {
      stopFollowing();
      stopFollowing = null;
    }
  };
}

/** True while the platform asks apps to keep motion down. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
