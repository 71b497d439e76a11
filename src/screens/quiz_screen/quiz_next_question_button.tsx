import { useState } from 'react';
import { Button } from 'react-aria-components';
import { Question } from '../../models/question_model.ts';
import type { QuizQuestionStatus } from '../../models/quiz_question_status.ts';
import { configProvider } from '../../providers/config_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { CountdownRing } from '../../shared/components/countdown_ring.tsx';
import { Icon } from '../../shared/components/icons.tsx';
import { autoNextDelayMs } from '../../shared/utility/functions.ts';
import './quiz_controls.css';
import { goOn } from '../question_screen/go_on.ts';
import { useQuestionSession } from '../question_screen/question_session.ts';

const lookOf: Record<QuizQuestionStatus, string> = {
  initial: 'filled-button quiz-next-button',
  correct: 'filled-button quiz-next-button quiz-next-button--correct',
  incorrect: 'filled-button quiz-next-button quiz-next-button--incorrect',
};

/**
 * The question whose automatic advance is pending, 0 when none. The countdown restarts only when
 * an advance begins, not on every redraw while it runs.
 */
function useTimerQID(enabled: boolean, qID: number | undefined): number {
  const [timerQID, setTimerQID] = useState(0);
  if (!enabled && timerQID !== 0) setTimerQID(0);
  if (enabled && timerQID === 0 && qID !== undefined) setTimerQID(qID);
  return enabled ? timerQID : 0;
}

/**
 * "Next question" once the question is answered, or "Go to result" on the last answered one; a
 * ring shows the countdown of a pending automatic advance.
 */
export function QuizNextQuestionButton() {
  const delay = useWatch(configProvider, (state) => state.autoNextQuestionDelay);
  const session = useQuestionSession();
  const [questions, quizQIdx, enabled] = useWatch(session, (quiz) => [
    quiz.questions,
    quiz.quizQIdx,
    quiz.enableNextQuestionTimer,
  ]);
  const question = questions[quizQIdx];
  const timerQID = useTimerQID(enabled, question?.qID);
  const notifier = session.notifier;
  const last = notifier.isLastAndAnsweredQuestion(quizQIdx);
  const answered = question !== undefined && question.userAnsTime !== 0;
  const press = () => goOn(notifier);
  return (
    <Button
      className={lookOf[question ? Question.questionStatus(question) : 'initial']}
      isDisabled={!last && !answered}
      onPress={press}
    >
      {timerQID > 0 ? (
        <CountdownRing key={timerQID} durationMs={autoNextDelayMs(delay)} label="Circular progress indicator" />
      ) : (
        <Icon name="chevronRight" size={20} />
      )}
      {last ? 'Go to result' : 'Next question'}
    </Button>
  );
}
