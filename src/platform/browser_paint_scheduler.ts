import type { PaintScheduler } from './paint_scheduler.ts';

/** A hidden page draws no frames; its waiting work runs after this long instead. */
const kHiddenFallbackMs = 100;

/**
 * A frame callback runs just before the paint, and a message posted from it is delivered after
 * that paint. Work given while a frame is awaited joins it, in order.
 */
export function createBrowserPaintScheduler(): PaintScheduler {
  let queue: (() => void)[] = [];
  let round = 0;
  const channel = new MessageChannel();
  const run = (due: number) => {
    if (due !== round || queue.length === 0) return;
    round++;
    const works = queue;
    queue = [];
    for (const work of works) {
      try {
        work();
      } catch (error) {
        // One failing work must not hold back the others; the error still reaches the console.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  };
  channel.port1.onmessage = (event: MessageEvent<number>) => run(event.data);
  return {
    afterNextPaint(work) {
      queue.push(work);
      if (queue.length > 1) return;
      const due = round;
      requestAnimationFrame(() => channel.port2.postMessage(due));
      setTimeout(() => run(due), kHiddenFallbackMs);
    },
    // A hidden page has no frame to prepare; the work waits until it is shown again.
    beforeNextFrame(work) {
      requestAnimationFrame(() => work());
    },
  };
}
