import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Question } from '../../models/question_model.ts';
import { Quiz } from '../../models/quiz_model.ts';
import type { QuizQuestionStatus } from '../../models/quiz_question_status.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { useReducedMotion } from '../../shared/components/use_reduced_motion.ts';
import { kAudioHelper } from '../../shared/config/globals.ts';
import './quiz_controls.css';
import { useQuestionSession } from '../question_screen/question_session.ts';

export interface QuizProgressProps {
  /** The large body font size; the strip's full height is this plus 21. */
  readonly fontSize: number;
}

const denseHeight = 5;
const foldBackMs = 5000;
const pulseMs = 200;
/** From this many questions on, the cells are too narrow for their numbers. */
const numberedBelow = 22;

const cellClass: Record<QuizQuestionStatus, string> = {
  initial: 'quiz-progress__cell',
  correct: 'quiz-progress__cell quiz-progress__cell--correct',
  incorrect: 'quiz-progress__cell quiz-progress__cell--incorrect',
};

/** The label's pulse: once for each unanswered question that comes on screen, and on each tap. */
function usePulse(question: Question | undefined) {
  const [lastAnimatedQID, setLastAnimatedQID] = useState<number | undefined>(undefined);
  const [pulsing, setPulsing] = useState(false);
  if (question !== undefined && !Quiz.isAnswered(question) && question.qID !== lastAnimatedQID) {
    setLastAnimatedQID(question.qID);
    setPulsing(true);
  }
  useEffect(() => {
    if (!pulsing) return;
    const timer = setTimeout(() => setPulsing(false), pulseMs);
    return () => clearTimeout(timer);
  }, [pulsing]);
  return { pulsing, pulse: () => setPulsing(true) };
}

/** Dense unless opened; an opened strip folds back 5 seconds after it was opened or last tapped. */
function useDenseMode() {
  const [isDense, setDense] = useState(true);
  const denseTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const restartTimer = () => {
    clearTimeout(denseTimer.current);
    denseTimer.current = setTimeout(() => setDense(true), foldBackMs);
  };
  useEffect(() => () => clearTimeout(denseTimer.current), []);
  return { isDense, setDense, restartTimer };
}

/**
 * Where the learner is in the round: a thin strip of cells coloured by each answer over the
 * label "Question n of m"; tapping the label opens the cells, through which any open question
 * can be reached.
 */
export function QuizProgress({ fontSize }: QuizProgressProps) {
  const session = useQuestionSession();
  const [questions, quizQIdx] = useWatch(session, (quiz) => [quiz.questions, quiz.quizQIdx]);
  const { isDense, setDense, restartTimer } = useDenseMode();
  const still = useReducedMotion();
  const { pulsing, pulse } = usePulse(questions[quizQIdx]);
  const fullHeight = fontSize + denseHeight + 16;
  const largest = Quiz.largestAllowedAccessQIdx(questions);
  const numbered = questions.length < numberedBelow;

  const toggleDenseMode = () => {
    kAudioHelper.value.playMenuActionClick();
    pulse();
    setDense(!isDense);
    if (isDense) restartTimer();
  };
  const goTo = (i: number) => {
    if (isDense) return;
    kAudioHelper.value.playMenuActionClick();
    restartTimer();
    session.notifier.goToQuestion(Math.min(i, largest));
  };

  const style = { '--quiz-progress-font': `${String(fontSize)}px` } as CSSProperties;
  return (
    <div className="quiz-progress" style={style}>
      <div className="quiz-progress__cells" style={{ height: isDense ? denseHeight : fullHeight }} inert={isDense}>
        {questions.map((question, i) => (
          <button
            key={question.qID}
            type="button"
            className={cellClass[Question.questionStatus(question)]}
            data-current={i === quizQIdx || undefined}
            data-locked={i > largest || undefined}
            aria-label={`Question ${String(i + 1)}`}
            aria-current={i === quizQIdx ? 'step' : undefined}
            onClick={() => goTo(i)}
          >
            {numbered ? <span className="quiz-progress__number">{i + 1}</span> : null}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="quiz-progress__label"
        style={{ height: isDense ? fullHeight - denseHeight : 0 }}
        inert={!isDense}
        aria-expanded={!isDense}
        onClick={toggleDenseMode}
      >
        <span className={pulsing && !still ? 'quiz-progress__text quiz-progress__text--pulse' : 'quiz-progress__text'}>
          Question {quizQIdx + 1} of {questions.length}
        </span>
      </button>
    </div>
  );
}
