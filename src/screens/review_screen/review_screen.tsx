/*
 * Runs a review session on the question pages, progress strip and bottom bar that the quiz uses.
 * Once the screen is drawn, a deferred load stops speech, loads the review and refreshes the
 * queue; until then a loading view stands in. From then on the review provider's status picks the
 * body and decides whether the two bars are shown. The shared parts find the review through the
 * session context, so they have to be rendered inside its provider.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { QuizStatus } from '../../models/quiz_model.ts';
import { reviewProvider } from '../../providers/review_provider.ts';
import { reviewQueueProvider } from '../../providers/review_queue_provider.ts';
import { themePackageProvider } from '../../providers/theme_provider.ts';
import { ttsProvider } from '../../providers/tts_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';
import { debugLog, errorText, kMessengerHelper } from '../../shared/config/globals.ts';
import { QuestionAppbarBottom } from '../question_screen/question_appbar_bottom.tsx';
import { QuestionSessionContext } from '../question_screen/question_session.ts';
import { QuizQuestionList } from '../question_screen/quiz_question_list.tsx';
import { QuizBottomAppBar } from '../quiz_screen/quiz_bottom_app_bar.tsx';
import { QuizError } from '../quiz_screen/quiz_error.tsx';
import { QuizLoading } from '../quiz_screen/quiz_loading.tsx';
import { ReviewNothingDue, ReviewSummary } from './review_summary.tsx';
import '../quiz_screen/quiz_screen.css';

/** Loads the session as a separate event once the screen is drawn, if it is still there then. */
function useDeferredReviewLoad(): boolean {
  // Stays false until the load is under way, because the review provider may still hold the status
  // of an earlier session, such as a finished one whose summary would flash up.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setStarted(true);
      // Stopping speech is not awaited, so a failure is only logged and does not hold up the
      // review.
      ttsProvider.notifier
        .stop()
        .catch((error: unknown) => debugLog(`ERROR: unable to stop speech: ${errorText(error)}`));
      // Both calls start in the same tick without waiting for each other, so neither may rely on
      // the other having finished.
      void reviewProvider.notifier.loadReview();
      void reviewQueueProvider.notifier.refresh();
    }, 0);
    // Also keeps the load single when React's strict mode mounts, unmounts and mounts again in
    // development: the first timer is cancelled before it fires.
    return () => clearTimeout(timer);
  }, []);
  return started;
}

/**
 * The switch has no default on purpose of type checking: with every status listed, a new one added
 * to QuizStatus is reported by the compiler as a path without a return value.
 */
function bodyFor(status: QuizStatus): { readonly body: ReactNode; readonly playing: boolean } {
  switch (status) {
    case 'ok':
    // A paused session keeps its pages and bars, so pausing does not unmount the question list.
    case 'pause':
      return { body: <QuizQuestionList />, playing: true };
    case 'complete':
      return { body: <ReviewSummary />, playing: false };
    // Having no questions is an ordinary outcome for a review, so it gets its own view and not the
    // error view.
    case 'errorNoQuestion':
      return { body: <ReviewNothingDue />, playing: false };
    case 'loading':
      return { body: <QuizLoading />, playing: false };
    case 'unknown':
    case 'allCompleted':
    case 'error':
      return { body: <QuizError detail="" />, playing: false };
  }
}

/** "/review": the cards due today on the quiz's question pages, then the summary. */
export function ReviewScreen() {
  const started = useDeferredReviewLoad();
  const quizStatus = useWatch(reviewProvider, (quiz) => quiz.quizStatus);
  const fontSize = useWatch(themePackageProvider, (state) => state.themeData.textTheme.bodyLarge.fontSize);
  // The effect does nothing on mount; its clean-up removes leftover messages, which would
  // otherwise outlive the screen.
  useEffect(() => () => kMessengerHelper.value.clearSnackBars(), []);
  // The status is ignored until the load has started. The playing flag switches both bars
  // together, so they appear only along with the question pages.
  const { body, playing } = started ? bodyFor(quizStatus) : { body: <QuizLoading />, playing: false };
  return (
    <QuestionSessionContext.Provider value={reviewProvider}>
      <AppPage
        title="Review"
        actions={<AppBarBasicPopupMenu enableReview={false} />}
        bodyClassName="quiz-screen__body"
        appBarBottom={playing ? <QuestionAppbarBottom fontSize={fontSize} /> : undefined}
        bottomBar={playing ? <QuizBottomAppBar /> : undefined}
      >
        {body}
      </AppPage>
    </QuestionSessionContext.Provider>
  );
}
