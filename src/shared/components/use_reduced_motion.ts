import { useCallback, useSyncExternalStore } from 'react';
import { kMotion } from '../config/globals.ts';

/**
 * Whether decorative motion (pulses, shimmers, sweeps) should be left out. Motion that shows a
 * change of state keeps its duration either way.
 */
export function useReducedMotion(): boolean {
  const motion = kMotion.value;
  const subscribe = useCallback((onChange: () => void) => motion.observe(onChange), [motion]);
  return useSyncExternalStore(subscribe, () => motion.reduced);
}
