// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakePaintScheduler, immediatePaintScheduler } from '../../platform/paint_scheduler.ts';
import { kPaintScheduler } from '../config/globals.ts';
import { useSizeAnimation } from './use_size_animation.ts';

/** The slot's height as laid out: each line of its text is 20 pixels. */
function Slot({ lines }: { readonly lines: number }) {
  const ref = useSizeAnimation<HTMLDivElement>(lines, 200);
  return (
    <div ref={ref} data-lines={lines}>
      {'x'.repeat(lines)}
    </div>
  );
}

let frame: FakePaintScheduler;
const reads: number[] = [];
const animations: Keyframe[][] = [];

beforeEach(() => {
  frame = new FakePaintScheduler();
  kPaintScheduler.value = frame;
  reads.length = 0;
  animations.length = 0;
  // jsdom lays nothing out, so the height is made from the element's data-lines: 3 lines give 60.
  // Each read is recorded, which lets the tests tell when a measurement happened.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = Number(this.dataset.lines) * 20;
    reads.push(height);
    return { height } as DOMRect;
  });
  HTMLElement.prototype.animate = function (keyframes: Keyframe[]) {
    animations.push(keyframes);
    return {} as Animation;
  };
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  kPaintScheduler.value = immediatePaintScheduler;
  // jsdom has no animate method, so beforeEach assigned one directly; restoreAllMocks undoes only
  // spies, and this one has to be deleted by hand.
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
});

const heights = (keyframes: Keyframe[]) => keyframes.map((keyframe) => keyframe.height);

it('reads the height in the next frame, not in the redraw, and animates from the old height to the new', () => {
  const view = render(<Slot lines={0} />);
  expect(reads).toEqual([]);
  frame.paint();
  expect(reads).toEqual([0]);
  // The first drawing has no earlier height, so it is measured but not animated; its 0 becomes the
  // start of the next animation.
  expect(animations).toEqual([]);

  view.rerender(<Slot lines={3} />);
  expect(reads).toEqual([0]);
  frame.paint();
  expect(animations.map(heights)).toEqual([['0px', '60px']]);

  // A redraw with the same trigger measures nothing.
  view.rerender(<Slot lines={3} />);
  expect(frame.waiting).toBe(0);
});

// The second change finds the element already queued and keeps the first entry's starting height
// of 20. The 40 pixels of two lines are never measured, as only the last layout exists when the
// frame comes.
it('two changes within one frame animate once, from the height before the first', () => {
  const view = render(<Slot lines={1} />);
  frame.paint();
  view.rerender(<Slot lines={2} />);
  view.rerender(<Slot lines={4} />);
  frame.paint();
  expect(animations.map(heights)).toEqual([['20px', '80px']]);
});

// The element is still queued when the frame comes, but it is no longer connected and is filtered
// out; the single 20 comes from the first frame.
it('an element gone before its frame is neither read nor animated', () => {
  const view = render(<Slot lines={1} />);
  frame.paint();
  view.rerender(<Slot lines={2} />);
  view.unmount();
  frame.paint();
  expect(reads).toEqual([20]);
  expect(animations).toEqual([]);
});
