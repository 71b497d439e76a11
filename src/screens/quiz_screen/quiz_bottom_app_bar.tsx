/*
 * Draws the bar beneath the question pages and carries out its two backward actions, while the
 * forward one is left to `QuizNextQuestionButton`. Stepping back goes through the session's
 * notifier, and leaving goes through the router. Both check first whether the step is possible,
 * and play the click only if it is.
 */
import { Button } from 'react-aria-components';
import { useWatch } from '../../shared/state/use_watch.ts';
import { Icon } from '../../shared/components/icons.tsx';
import { debugLog, kAudioHelper, kMessengerHelper } from '../../shared/config/globals.ts';
import { nagivatorHistoryHelper } from '../../shared/router/navigator_history_helper.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { QuizNextQuestionButton } from './quiz_next_question_button.tsx';
import './quiz_controls.css';
import type { QuestionPagesNotifier } from '../../providers/question_pages_notifier.ts';
import { useQuestionSession } from '../question_screen/question_session.ts';

function previousQuestion(quiz: QuestionPagesNotifier): void {
  if (quiz.state.quizQIdx === 0) {
    kMessengerHelper.value.showSnackBar('Already at the first question.');
    return;
  }
  kAudioHelper.value.playMenuActionClick();
  quiz.previousQuestion();
}

/** Leaves the quiz, and records it so that a round list under the quiz leaves too. */
function goHome(): void {
  const router = kRouter.value;
  if (!router.canPop()) {
    debugLog('WARNING: expect canPop() [code:6421]');
    return;
  }
  kAudioHelper.value.playMenuActionClick();
  // Recorded before the pop, so that the count is already in place when the page below comes on
  // top.
  nagivatorHistoryHelper.addPopCount();
  router.pop();
}

/** The bar under the question pages: previous question, home, and next question. */
export function QuizBottomAppBar() {
  const session = useQuestionSession();
  // Serves as the key of the next button: a new round mounts a fresh button, which drops any
  // countdown state kept from the round before.
  const rID = useWatch(session, (quiz) => quiz.round.rID);
  return (
    <nav className="quiz-bottom-app-bar" aria-label="Questions">
      <Button className="icon-button" aria-label="Previous question" onPress={() => previousQuestion(session.notifier)}>
        <Icon name="chevronLeft" />
      </Button>
      <Button className="icon-button" aria-label="Home" onPress={goHome}>
        <Icon name="home" />
      </Button>
      <span className="quiz-bottom-app-bar__gap" />
      <QuizNextQuestionButton key={rID} />
    </nav>
  );
}
