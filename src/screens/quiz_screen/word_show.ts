import { useEffect, useMemo, useState } from 'react';

export interface WordFrame {
  /** Typed letters (with the cursor while typing), or a word swept through colours. */
  readonly kind: 'typed' | 'sweep';
  readonly text: string;
  readonly cursor: boolean;
  readonly ms: number;
}

const typeMs = 30;
const sweepMsPerLetter = 200;
const pauseMs = 1000;
const rounds = 5;

/**
 * The words one after another, the last one swept through colours and the others typed out,
 * each followed by a pause; five times over, then it rests on the last frame.
 */
export function wordFrames(words: readonly string[]): WordFrame[] {
  const once = words.flatMap((word, index): WordFrame[] => {
    const pause: WordFrame = { kind: 'typed', text: word, cursor: false, ms: pauseMs };
    if (index === words.length - 1)
      return [{ kind: 'sweep', text: word, cursor: false, ms: word.length * sweepMsPerLetter }, pause];
    const typing = Array.from(word, (_, letters): WordFrame => ({
      kind: 'typed',
      text: word.slice(0, letters + 1),
      cursor: true,
      ms: typeMs,
    }));
    return [...typing, pause];
  });
  return Array.from({ length: rounds }, () => once).flat();
}

export function useWordShow(words: readonly string[], running: boolean): WordFrame {
  const frames = useMemo(() => wordFrames(words), [words]);
  const [index, setIndex] = useState(0);
  const frame = frames[index] ?? { kind: 'typed', text: '', cursor: false, ms: 0 };
  useEffect(() => {
    if (!running || index >= frames.length - 1) return;
    const timer = setTimeout(() => setIndex(index + 1), frame.ms);
    return () => clearTimeout(timer);
  }, [running, index, frames, frame.ms]);
  return frame;
}
