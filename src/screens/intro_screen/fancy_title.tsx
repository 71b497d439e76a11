import { useEffect, useState } from 'react';
import { titleSteps, typedLength, kTypeMsPerChar } from './fancy_title_steps.ts';

interface Shown {
  readonly step: number;
  readonly elapsedMs: number;
}

/** Runs the steps once: a timer per typed character, and one per pause and sweep. */
function useTitleRun(phrases: readonly string[]): {
  readonly text: string;
  readonly kind: 'type' | 'pause' | 'sweep' | 'done';
  readonly typed: number;
  readonly sweepMs: number;
} {
  const [shown, setShown] = useState<Shown>({ step: 0, elapsedMs: 0 });
  const [steps] = useState(() => titleSteps(phrases));
  const step = steps[shown.step];
  useEffect(() => {
    if (!step) return;
    const typing = step.kind === 'type' && shown.elapsedMs < step.durationMs;
    const wait = typing ? kTypeMsPerChar : step.durationMs - shown.elapsedMs;
    const timer = setTimeout(() => {
      setShown((current) => {
        const elapsedMs = current.elapsedMs + wait;
        return elapsedMs >= step.durationMs
          ? { step: current.step + 1, elapsedMs: 0 }
          : { step: current.step, elapsedMs };
      });
    }, wait);
    return () => clearTimeout(timer);
  }, [step, shown.elapsedMs]);
  if (!step) return { text: phrases.at(-1) ?? '', kind: 'done', typed: 0, sweepMs: 0 };
  return { text: step.text, kind: step.kind, typed: typedLength(step.text, shown.elapsedMs), sweepMs: step.durationMs };
}

/**
 * The animated title of an introduction page: each phrase typed with a blinking cursor, then the
 * last one swept through purple, blue, yellow and red. Screen readers get the phrase on show whole.
 */
export function FancyTitle({ phrases }: { readonly phrases: readonly string[] }) {
  const run = useTitleRun(phrases);
  let face;
  if (run.kind === 'type') {
    face = (
      <>
        {run.text.slice(0, run.typed)}
        <span
          className={
            run.typed < run.text.length ? 'fancy-title__cursor' : 'fancy-title__cursor fancy-title__cursor--blinking'
          }
        >
          _
        </span>
      </>
    );
  } else if (run.kind === 'sweep') {
    face = (
      <span className="fancy-title__sweep" style={{ animationDuration: `${String(run.sweepMs)}ms` }}>
        {run.text}
      </span>
    );
  } else {
    face = run.text;
  }
  return (
    <h2 className="fancy-title" aria-label={run.text}>
      <span aria-hidden="true">{face}</span>
    </h2>
  );
}
