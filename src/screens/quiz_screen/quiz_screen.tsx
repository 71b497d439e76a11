import { useEffect, useState, type ReactNode } from 'react';
import type { QuizStatus } from '../../models/quiz_model.ts';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { themePackageProvider } from '../../providers/theme_provider.ts';
import { ttsProvider } from '../../providers/tts_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppBarQuizPopupMenu } from '../../shared/components/app_bar_quiz_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';
import { debugLog, errorText, kMessengerHelper } from '../../shared/config/globals.ts';
import { QuestionAppbarBottom } from '../question_screen/question_appbar_bottom.tsx';
import { QuizQuestionList } from '../question_screen/quiz_question_list.tsx';
import { TopicTitle } from '../topics_screen/topic_title.tsx';
import { QuizAllCompleted } from './quiz_all_completed.tsx';
import { QuizBottomAppBar } from './quiz_bottom_app_bar.tsx';
import { QuizError } from './quiz_error.tsx';
import { QuizLoading } from './quiz_loading.tsx';
import { QuizResult } from './quiz_result.tsx';
import '../../shared/components/shared_views.css';
import './quiz_screen.css';

export interface QuizScreenProps {
  readonly tID: number;
  /** Absent when the path gave no usable round id. */
  readonly rID?: number;
}

/**
 * Stops any reading and loads the quiz as a separate event once the screen is drawn, if it is
 * still there then. Until that load has started the quiz holder may still hold another quiz.
 */
function useDeferredQuizLoad(tID: number, rID: number | undefined): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setStarted(true);
      ttsProvider.notifier
        .stop()
        .catch((error: unknown) => debugLog(`ERROR: unable to stop speech: ${errorText(error)}`));
      void quizProvider.notifier.loadQuiz(tID, rID);
    }, 0);
    return () => clearTimeout(timer);
  }, [tID, rID]);
  return started;
}

interface QuizFrame {
  readonly body: ReactNode;
  readonly bottomBar?: ReactNode;
  readonly playing: boolean;
}

/** The learner's reason for a quiz that could not be opened; the failure's own text stays in the log. */
function errorReason(errorMsg: string): string {
  if (errorMsg.startsWith('unable to get topic data')) return 'There is no such topic.';
  if (errorMsg.startsWith('unable to get round data')) return 'There is no such quiz in this topic.';
  return 'The quiz could not be read from this device.';
}

function frameFor(status: QuizStatus, rID: number, openedWithRound: boolean, errorMsg: string): QuizFrame {
  const pages = {
    body: <QuizQuestionList key={`qql${String(rID)}`} />,
    bottomBar: <QuizBottomAppBar key={`qbab${String(rID)}`} />,
  };
  switch (status) {
    case 'ok':
    case 'pause':
      return { ...pages, playing: true };
    case 'allCompleted':
      return openedWithRound ? { ...pages, playing: false } : { body: <QuizAllCompleted />, playing: false };
    case 'loading':
      return { body: <QuizLoading />, playing: false };
    case 'complete':
      return { body: <QuizResult />, playing: false };
    case 'errorNoQuestion':
      return { body: <QuizError detail="No questions in the current quiz" />, playing: false };
    case 'unknown':
    case 'error':
      return { body: <QuizError detail={errorReason(errorMsg)} />, playing: false };
  }
}

/** Where a round is played: its questions while it is playable, otherwise the outcome, loading or error view. */
export function QuizScreen({ tID, rID }: QuizScreenProps) {
  const started = useDeferredQuizLoad(tID, rID);
  const [topicTID, topicTitle, roundRID, quizStatus, errorMsg] = useWatch(quizProvider, (quiz) => [
    quiz.topic.tID,
    quiz.topic.title,
    quiz.round.rID,
    quiz.quizStatus,
    quiz.errorMsg,
  ]);
  const fontSize = useWatch(themePackageProvider, (state) => state.themeData.textTheme.bodyLarge.fontSize);
  useEffect(() => () => kMessengerHelper.value.clearSnackBars(), []);
  const frame: QuizFrame = started
    ? frameFor(quizStatus, roundRID, rID !== undefined, errorMsg)
    : { body: <QuizLoading />, playing: false };
  // A failed load keeps the topic played before (or none, whose title is empty): the title comes from the address then.
  const title = topicTID === tID && topicTitle !== '' ? topicTitle : <TopicTitle tID={tID} />;
  return (
    <AppPage
      title={title}
      actions={
        <>
          <AppBarQuizPopupMenu />
          <AppBarBasicPopupMenu />
        </>
      }
      bodyClassName="quiz-screen__body"
      appBarBottom={frame.playing ? <QuestionAppbarBottom fontSize={fontSize} /> : undefined}
      bottomBar={frame.bottomBar}
    >
      {frame.body}
    </AppPage>
  );
}
