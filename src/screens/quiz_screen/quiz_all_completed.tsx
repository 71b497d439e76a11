/*
 * Draws the closing view of a finished topic: a congratulation, a star rating, three animated
 * words of praise, the topic's totals and a button back. The totals come from the quiz state, and
 * one accuracy figure computed from them feeds both the stars and the summary. The random texts
 * are picked once per mount, so the many redraws of the word animation do not change them. Reduced
 * motion stops the shaking and the word animation but leaves the achievement sound alone.
 */
import { Fragment, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Button } from 'react-aria-components';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { Icon } from '../../shared/components/icons.tsx';
import { RatingStars } from '../../shared/components/rating_stars.tsx';
import { useReducedMotion } from '../../shared/components/use_reduced_motion.ts';
import { kAudioHelper } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { percentOf, wholePercent } from '../../models/percent.ts';
import { autoIntOrFixFloat, shuffled } from '../../shared/utility/functions.ts';
import { useWordShow, type WordFrame } from './word_show.ts';
import './quiz_outcome.css';

const congratulations = [
  "Fantastic job! You've mastered this topic!",
  'Bravo! All rounds completed with flying colors!',
  "Incredible effort! You've nailed every round!",
  "Superb! You're really acing this topic!",
  "Outstanding! You've conquered all the rounds!",
] as const;

/**
 * Keep the entries distinct and free of spaces: three are taken from a shuffled list and joined
 * with spaces, and the tests split them apart again on that space.
 */
const praise = [
  'Brilliant!',
  'Superb!',
  'Excellent!',
  'Amazing!',
  'Fantastic!',
  'Incredible!',
  'Awesome!',
  'Kudos!',
  'Wow!',
  'Hooray!',
];

const achievementAfterMs = 250;

/** Plays the achievement sound once, shortly after the view first shows, if it is still shown then. */
function useAchievementSound(): void {
  // A ref keeps its value when the effect runs again, as it does under React's StrictMode, so a
  // sound that has already played is not repeated.
  const pending = useRef(true);
  useEffect(() => {
    if (!pending.current) return;
    const timer = setTimeout(() => {
      // Cleared only when the sound really plays. Clearing it as the effect starts would lose the
      // sound under StrictMode, where the first timer is cancelled and the second run would find
      // nothing pending.
      pending.current = false;
      kAudioHelper.value.playAchievementSound();
    }, achievementAfterMs);
    return () => clearTimeout(timer);
  }, []);
}

function Word({ frame }: { readonly frame: WordFrame }) {
  if (frame.kind === 'sweep') {
    // The sweep gets 200 ms a character, so "Superb!" with seven takes 1400 ms. That must match
    // the length `wordFrames` gives the sweep frame, or the animation would be cut short or end
    // early. The cast is needed because `CSSProperties` does not know custom properties.
    const style = { '--sweep-ms': `${String(frame.text.length * 200)}ms` } as CSSProperties;
    return (
      <span className="quiz-all-completed__sweep" style={style}>
        {frame.text}
      </span>
    );
  }
  return (
    <span>
      {frame.text}
      {frame.cursor ? '_' : null}
    </span>
  );
}

function ThreeWords() {
  // Picked in a state initialiser, because each new frame redraws this component and would
  // otherwise shuffle new words.
  const [words] = useState(() => shuffled(praise).slice(0, 3));
  const still = useReducedMotion();
  const frame = useWordShow(words, !still);
  // Screen readers get the three words whole from the hidden copy, while the animated text is kept
  // from them so that it is not read letter by letter.
  return (
    <div className="text-headline-small quiz-all-completed__words">
      <span className="visually-hidden">{words.join(' ')}</span>
      <strong aria-hidden="true">{still ? words.join(' ') : <Word frame={frame} />}</strong>
    </div>
  );
}

/** Shown when the learner opens a topic whose every round is complete. */
export function QuizAllCompleted() {
  const [title, totalQuestions, totalUserAnswered, userScore] = useWatch(quizProvider, (quiz) => [
    quiz.topic.title,
    quiz.topic.totalQuestions,
    quiz.topic.totalUserAnswered,
    quiz.topic.userScore,
  ]);
  const [congratulation] = useState(() => congratulations[Math.floor(Math.random() * congratulations.length)]);
  const still = useReducedMotion();
  useAchievementSound();
  // Kept unrounded here: 2 right of 3 prints as 66.7% in the summary, while the stars take a whole
  // percentage.
  const accuracy = percentOf(userScore, totalUserAnswered);
  const figures: readonly (readonly [string, string])[] = [
    ['Total questions', String(totalQuestions)],
    ['Answered questions', String(totalUserAnswered)],
    ['Correct questions', String(userScore)],
    ['Accuracy rate', `${autoIntOrFixFloat(accuracy)}%`],
  ];
  // The click sounds in either case, but the page is popped only when another lies beneath it.
  const viewQuizzes = () => {
    kAudioHelper.value.playMenuActionClick();
    const router = kRouter.value;
    if (router.canPop()) router.pop();
  };
  return (
    <div className="quiz-outcome quiz-all-completed">
      <p className="quiz-all-completed__intro">
        You have completed all the quizzes in <strong className="quiz-all-completed__topic">&quot;{title}&quot;</strong>
      </p>
      <p className={still ? 'text-title-large' : 'text-title-large quiz-all-completed__shake'}>{congratulation}</p>
      <RatingStars percent={wholePercent(accuracy)} />
      <span className="quiz-all-completed__rocket">
        <Icon name="rocket" size={48} />
      </span>
      <ThreeWords />
      <h2 className="text-title-large quiz-all-completed__heading">Topic Summary</h2>
      <dl className="quiz-all-completed__summary">
        {figures.map(([label, value]) => (
          <Fragment key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </Fragment>
        ))}
      </dl>
      <hr className="quiz-outcome__divider" />
      <Button className="outlined-button" onPress={viewQuizzes}>
        View quizzes
      </Button>
    </div>
  );
}
