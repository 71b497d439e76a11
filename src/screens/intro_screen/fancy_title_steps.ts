/** Typing speed of each phrase. */
export const kTypeMsPerChar = 30;
/** After a phrase is typed the cursor blinks for as long as this many more characters would take. */
export const kCursorChars = 8;
/** Speed of the closing colour sweep over the last phrase. */
export const kSweepMsPerChar = 200;
/** The pause between two steps. */
export const kStepPauseMs = 1000;

export type TitleStep =
  | { readonly kind: 'type'; readonly text: string; readonly durationMs: number }
  | { readonly kind: 'pause'; readonly text: string; readonly durationMs: number }
  | { readonly kind: 'sweep'; readonly text: string; readonly durationMs: number };

/** The whole run of an animated title: each phrase typed, then the last one swept with colour, with a pause between steps. */
export function titleSteps(phrases: readonly string[]): TitleStep[] {
  const steps: TitleStep[] = [];
  for (const text of phrases) {
    if (steps.length > 0)
      steps.push({ kind: 'pause', text: steps[steps.length - 1]?.text ?? '', durationMs: kStepPauseMs });
    steps.push({ kind: 'type', text, durationMs: (text.length + kCursorChars) * kTypeMsPerChar });
  }
  const last = phrases.at(-1);
  if (last !== undefined) {
    steps.push({ kind: 'pause', text: last, durationMs: kStepPauseMs });
    steps.push({ kind: 'sweep', text: last, durationMs: last.length * kSweepMsPerChar });
  }
  return steps;
}

/** How many characters of a phrase are typed after `elapsedMs` of its typing step. */
export function typedLength(text: string, elapsedMs: number): number {
  return Math.min(text.length, Math.floor(elapsedMs / kTypeMsPerChar));
}
