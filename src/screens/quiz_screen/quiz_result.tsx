/*
 * Shows the outcome of a finished round: two encouraging sentences, the score, a star rating and
 * buttons for the next quiz or back to the questions. The stored score and total are turned into
 * one whole percentage, which picks the sentences and fills the stars alike. The sentences
 * alternate on an interval, or stand together when reduced motion is on. The buttons change only
 * the shared quiz provider and the router, and the view follows from their state.
 */
import { useEffect, useState } from 'react';
import { Button } from 'react-aria-components';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { RatingStars } from '../../shared/components/rating_stars.tsx';
import { useReducedMotion } from '../../shared/components/use_reduced_motion.ts';
import { kAudioHelper } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { percentOf, wholePercent } from '../../models/percent.ts';
import './quiz_outcome.css';

/** From the highest bound down: the first one the percentage reaches picks the two sentences. */
const sentencesByPercent: readonly (readonly [atLeast: number, first: string, second: string])[] = [
  [90, "You're a true champion!", 'Perfect score, well done!'],
  [80, 'Great work!', 'Keep it up!'],
  [70, 'Well done!', "You're doing fantastic!"],
  [60, 'Good job!', 'Keep improving!'],
  [50, 'Nice effort!', 'Keep going!'],
  [40, "You're making progress!", 'Keep it steady!'],
  [30, 'You can do it!', 'Keep trying!'],
  [20, "Don't give up!", 'Keep practicing!'],
  [10, 'Keep going!', "You'll get better!"],
];
/**
 * Covers percentages below 10, 0 included, which reach no bound in the table.
 */
const lowest = ['Keep trying!', 'You can do better!'] as const;

/**
 * The table's descending order matters, because find stops at the first bound reached: 67 fails
 * 90, 80 and 70 and takes the row of 60. In ascending order every value from 10 up would stop at
 * the row of 10.
 */
export function resultSentences(percent: number): readonly [string, string] {
  const row = sentencesByPercent.find(([atLeast]) => percent >= atLeast);
  return row ? [row[1], row[2]] : lowest;
}

/**
 * A sentence's turn: it scales in (300 ms) while the one before scales out, then stays for the rest
 * of its turn, the second's pause included, so that one sentence is always on screen.
 */
const sentenceSlotMs = 3600;

/**
 * Keeps a running turn count whose parity tells which sentence is in. The visible paragraphs are
 * hidden from assistive technology, which reads the joined text instead and so is not disturbed by
 * the changes.
 */
function Sentences({ sentences }: { readonly sentences: readonly [string, string] }) {
  const still = useReducedMotion();
  const [turn, setTurn] = useState(0);
  // Switching reduced motion on clears the interval, and switching it off starts a new one. The
  // turn count is kept in between.
  useEffect(() => {
    if (still) return;
    // The updater form is needed because the effect does not rerun for each turn; a captured count
    // would stay at its old value.
    const timer = setInterval(() => setTurn((count) => count + 1), sentenceSlotMs);
    return () => clearInterval(timer);
  }, [still]);
  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (still) {
    return (
      <div className="quiz-result__sentences quiz-result__sentences--still">
        {sentences.map((sentence) => (
          <p key={sentence} className="text-headline-small">
            {sentence}
          </p>
        ))}
      </div>
    );
  }
  // At turn 3 the second sentence (index 1) comes in and the first (1 - 1 = 0) leaves. The turn is
  // part of both keys, so each turn mounts new paragraphs and their animations start afresh. At
  // turn 0 nothing has been shown before, so nothing leaves.
  const shown = turn % 2;
  return (
    <div className="quiz-result__sentences">
      <p className="visually-hidden">{sentences.join(' ')}</p>
      <p key={`in-${String(turn)}`} className="text-headline-small quiz-result__sentence" aria-hidden="true">
        {sentences[shown]}
      </p>
      {turn > 0 && (
        <p
          key={`out-${String(turn)}`}
          className="text-headline-small quiz-result__sentence quiz-result__sentence--leaving"
          aria-hidden="true"
        >
          {sentences[1 - shown]}
        </p>
      )}
    </div>
  );
}

/**
 * Replacing the page keeps the finished quiz from staying underneath the new one. Neither the
 * address nor the load names a round, so the choice of round is left to the provider.
 */
function nextQuiz(tID: number): void {
  kAudioHelper.value.playMenuActionClick();
  kRouter.value.replace(`/quiz/${String(tID)}`);
  void quizProvider.notifier.loadQuiz(tID);
}

/**
 * No navigation is needed: the provider's new status makes the quiz screen swap this view for the
 * question pages.
 */
function backToQuestion(): void {
  kAudioHelper.value.playMenuActionClick();
  quizProvider.notifier.backToQuiz();
}

/** The end of a round: encouragement by the score, the score itself, its stars and the ways on. */
export function QuizResult() {
  // Two totals are in use: the stored one sets the percentage, the number of loaded questions is
  // what the learner reads. A score of 8 with a stored total of 10 and 12 questions loaded reads
  // "8 / 12", with sentences and stars for 80 %.
  const [tID, userScore, totalQuestions, count] = useWatch(quizProvider, (quiz) => [
    quiz.topic.tID,
    quiz.round.userScore,
    quiz.round.totalQuestions,
    quiz.questions.length,
  ]);
  const still = useReducedMotion();
  // Stored figures can disagree with the questions loaded; a score never reads above 100 %.
  const percent = wholePercent(percentOf(userScore, totalQuestions));
  // The leading space separates the modifier from the class name it is appended to.
  const motion = still ? '' : ' quiz-result--animated';
  // The percentage serves as the key of the sentences, so a changed result starts again at turn 0
  // with its first sentence.
  return (
    <div className={`quiz-outcome quiz-result${motion}`}>
      <Sentences key={percent} sentences={resultSentences(percent)} />
      <p className="quiz-result__score" role="group" aria-label={`Score: ${String(userScore)} of ${String(count)}`}>
        <span className="text-display-large quiz-result__points">{userScore}</span>
        <span className="text-headline-small"> / {count}</span>
      </p>
      <div className="quiz-result__stars">
        <RatingStars percent={percent} />
      </div>
      <hr className="quiz-outcome__divider" />
      <Button className="filled-button quiz-result__next" onPress={() => nextQuiz(tID)}>
        Next quiz
      </Button>
      <Button className="text-button" onPress={backToQuestion}>
        Back to question
      </Button>
    </div>
  );
}
