/*
 * Fills the strip with the reading controls while speech is active and with the quiz progress
 * otherwise. It also opens the round information at the start of a round, when the quiz is running
 * or paused on its first, still unanswered question. The session remembers the last round shown,
 * so the same round doesn't open it again.
 */
import { useEffect } from 'react';
import { Quiz } from '../../models/quiz_model.ts';
import { ttsProvider } from '../../providers/tts_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { TtsController } from '../../shared/components/tts_controller.tsx';
import { debugLog, errorText } from '../../shared/config/globals.ts';
import { QuizProgress } from '../quiz_screen/quiz_progress.tsx';
import { showRoundInfoDialog, useRoundInfoOwner } from './round_info_dialog.tsx';
import { useQuestionSession } from './question_session.ts';

/** The strip under the quiz's app bar: the progress, or the reading controls while a text is read aloud. */
export function QuestionAppbarBottom({ fontSize }: { readonly fontSize: number }) {
  const reading = useWatch(ttsProvider, (state) => state.isActivated);
  const session = useQuestionSession();
  const [quizStatus, quizQIdx, firstUnanswered, rID] = useWatch(session, (quiz) => [
    quiz.quizStatus,
    quiz.quizQIdx,
    quiz.questions[0] !== undefined && !Quiz.isAnswered(quiz.questions[0]),
    quiz.round.rID,
  ]);
  const owner = useRoundInfoOwner();
  // False for a quiz with no questions, and false again once the first is answered or left, which
  // cancels a timer still waiting.
  const due = (quizStatus === 'ok' || quizStatus === 'pause') && quizQIdx === 0 && firstUnanswered;
  useEffect(() => {
    if (!due) return;
    // After the frame, so the first question is on screen under the dialog.
    const timer = setTimeout(() => {
      const quiz = session.notifier;
      // Checked when the timer fires, against the state of that moment. Leaving here records
      // nothing, so a later run of the effect can still show the dialog.
      if (!owner.isShown() || quiz.state.lastShownQuizInfoRID === rID) return;
      showRoundInfoDialog(owner).catch((error: unknown) =>
        debugLog(`ERROR: unable to show the round information: ${errorText(error)}`),
      );
      // Recorded as soon as the dialog is asked for, without waiting for its promise.
      quiz.setLastShownQuizInfoRID(rID);
    }, 0);
    return () => clearTimeout(timer);
  }, [due, rID, owner, session]);
  return reading ? (
    <div className="question-appbar-bottom question-appbar-bottom--reading" style={{ minHeight: fontSize + 5 + 16 }}>
      <TtsController />
    </div>
  ) : (
    <div className="question-appbar-bottom">
      <QuizProgress fontSize={fontSize} />
    </div>
  );
}
