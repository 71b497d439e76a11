import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Animates the element's height from what it was to what it is whenever `trigger` changes, the
 * content anchored at the top and clipped while it moves.
 */
export function useSizeAnimation<E extends HTMLElement>(trigger: unknown, durationMs: number): RefObject<E | null> {
  const ref = useRef<E>(null);
  const lastHeight = useRef<number | undefined>(undefined);
  const lastTrigger = useRef(trigger);
  // Measured only when drawn first and when the trigger changes: a read after every redraw would
  // force a layout of the whole page inside each commit.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const changed = !Object.is(lastTrigger.current, trigger);
    if (!changed && lastHeight.current !== undefined) return;
    const height = element.getBoundingClientRect().height;
    const from = lastHeight.current;
    lastHeight.current = height;
    lastTrigger.current = trigger;
    // jsdom has no Web Animations; there is nothing to see there anyway.
    if (!changed || from === undefined || from === height || typeof element.animate !== 'function') return;
    element.animate(
      [
        { height: `${String(from)}px`, overflow: 'hidden' },
        { height: `${String(height)}px`, overflow: 'hidden' },
      ],
      {
        duration: durationMs,
        easing: 'ease-in-out',
      },
    );
  });
  return ref;
}
