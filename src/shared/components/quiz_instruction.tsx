/*
 * Draws the heading of a quiz round from two stores: the round's description and difficulty from
 * quizProvider, the two streak counts from configProvider. Both are read through useWatch, so the
 * block takes no props. Each streak line is handed its own shimmer delay and leaves the shimmer
 * out under reduced motion.
 */
import type { CSSProperties } from 'react';
import { configProvider } from '../../providers/config_provider.ts';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { useWatch } from '../state/use_watch.ts';
import { ItemDifficulty } from './item_difficulty.tsx';
import { useReducedMotion } from './use_reduced_motion.ts';
import './shared_views.css';

function Streak({ text, shimmerAfterMs }: { readonly text: string; readonly shimmerAfterMs: number }) {
  const still = useReducedMotion();
  // The cast is needed because CSSProperties has no custom properties. The delay reaches the
  // stylesheet as text with its unit: 800 becomes "800ms".
  const style = { '--shimmer-delay': `${String(shimmerAfterMs)}ms` } as CSSProperties;
  return (
    <p
      className={
        still ? 'text-body-small quiz-instruction__streak' : 'text-body-small quiz-instruction__streak shimmer'
      }
      style={style}
    >
      {text}
    </p>
  );
}

/** The round's description and difficulty, and the learner's correct-answer streaks. */
export function QuizInstruction() {
  const [desc, rDifficulty] = useWatch(quizProvider, (quiz) => [quiz.round.desc, quiz.round.rDifficulty]);
  const [streakLongest, streakCurrent] = useWatch(configProvider, (state) => [
    state.streakLongest,
    state.streakCurrent,
  ]);
  return (
    <div className="quiz-instruction">
      <p className="quiz-instruction__desc">{desc}</p>
      <ItemDifficulty selected rDifficulty={rDifficulty} />
      <hr className="quiz-instruction__divider" />
      <Streak text={`Highest correct streak: ${String(streakLongest)}`} shimmerAfterMs={800} />
      <Streak text={`Current correct streak: ${String(streakCurrent)}`} shimmerAfterMs={1200} />
    </div>
  );
}
