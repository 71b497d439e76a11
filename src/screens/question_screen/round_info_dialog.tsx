import { useCallback, useEffect, useRef } from 'react';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { AppDialog } from '../../shared/components/app_dialog.tsx';
import { DoneTimerButton } from '../../shared/components/done_timer_button.tsx';
import { QuizInstruction } from '../../shared/components/quiz_instruction.tsx';
import { kAudioHelper } from '../../shared/config/globals.ts';
import { navigatorKey } from '../../shared/router/routes.ts';

/** The dialog closes by itself after this long unless the learner has touched its content. */
export const kRoundInfoAutoCloseMs = 5000;

function RoundInfo({ title, onDone, onContentTap }: {
  readonly title: string;
  readonly onDone: () => void;
  readonly onContentTap: () => void;
}) {
  return (
    <AppDialog title={title} actions={<DoneTimerButton onPress={onDone} />}>
      {/* A tap anywhere on the text keeps the dialog open for reading; the text itself holds no controls. */}
      <div className="dialog__scroll" onClick={onContentTap}>
        <QuizInstruction />
      </div>
    </AppDialog>
  );
}

/**
 * The round information dialog: pauses the quiz while it is open and closes by itself after
 * 5 seconds, unless its content was tapped. `isShown` tells whether the view that opened it is
 * still there. Settles when the dialog has closed, however it was closed.
 */
export async function showRoundInfoDialog(isShown: () => boolean): Promise<void> {
  const host = navigatorKey.current;
  if (!host) return;
  const quiz = quizProvider.notifier;
  quiz.pauseQuiz();
  const { title } = quiz.state.round;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelTimer = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  try {
    await host.show<true>((close) => {
      // Dialogs are not pages: the timer closes this dialog through its host, never the quiz page.
      timer = setTimeout(() => {
        if (isShown()) close(true);
      }, kRoundInfoAutoCloseMs);
      return (
        <RoundInfo
          title={title}
          onDone={() => {
            kAudioHelper.value.playMenuActionClick();
            cancelTimer();
            close(true);
          }}
          onContentTap={() => {
            kAudioHelper.value.playMenuActionClick();
            cancelTimer();
          }}
        />
      );
    });
  } finally {
    cancelTimer();
    quiz.unpauseQuiz();
  }
}

/** Whether the view is still mounted, for delayed steps to check. */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
