import { useLayoutEffect, useRef, type RefObject } from 'react';
import { kPaintScheduler } from '../config/globals.ts';

interface Resize {
  /** The height before the change; none when the element was first drawn. */
  readonly from: number | undefined;
  /** Whether the trigger changed, rather than the element being drawn first. */
  readonly changed: boolean;
  readonly durationMs: number;
  readonly measured: (height: number) => void;
}

/** The elements to measure in the coming frame, each with its earliest height of this frame. */
const due = new Map<HTMLElement, Resize>();

function animate(element: HTMLElement, { from, changed, durationMs }: Resize, height: number): void {
  // jsdom has no Web Animations; there is nothing to see there anyway.
  if (!changed || from === undefined || from === height || typeof element.animate !== 'function') return;
  element.animate(
    [
      { height: `${String(from)}px`, overflow: 'hidden' },
      { height: `${String(height)}px`, overflow: 'hidden' },
    ],
    { duration: durationMs, easing: 'ease-in-out' },
  );
}

/**
 * All heights are read before any animation starts: a read after an animation began would lay the
 * page out once more.
 */
function measureDue(): void {
  const resizes = [...due].filter(([element]) => element.isConnected);
  due.clear();
  const heights = resizes.map(([element]) => element.getBoundingClientRect().height);
  resizes.forEach(([element, resize], index) => {
    const height = heights[index] ?? 0;
    resize.measured(height);
    animate(element, resize, height);
  });
}

function measureInNextFrame(element: HTMLElement, resize: Resize): void {
  const first = due.size === 0;
  // Two changes within one frame animate once, from where the first began.
  const earlier = due.get(element);
  due.set(element, earlier ? { ...resize, from: earlier.from, changed: earlier.changed || resize.changed } : resize);
  if (first) kPaintScheduler.value.beforeNextFrame(measureDue);
}

/**
 * Animates the element's height from what it was to what it is whenever `trigger` changes, the
 * content anchored at the top and clipped while it moves. The new height is read in the frame
 * that shows it, so the redraw that changed it forces no layout of its own.
 */
export function useSizeAnimation<E extends HTMLElement>(trigger: unknown, durationMs: number): RefObject<E | null> {
  const ref = useRef<E>(null);
  const lastHeight = useRef<number | undefined>(undefined);
  const lastTrigger = useRef(trigger);
  const drawn = useRef(false);
  // Measured only when drawn first and when the trigger changes: a read after every redraw would
  // lay the whole page out for each one.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const changed = !Object.is(lastTrigger.current, trigger);
    if (!changed && drawn.current) return;
    drawn.current = true;
    lastTrigger.current = trigger;
    measureInNextFrame(element, {
      from: lastHeight.current,
      changed,
      durationMs,
      measured: (height) => {
        lastHeight.current = height;
      },
    });
  });
  return ref;
}
