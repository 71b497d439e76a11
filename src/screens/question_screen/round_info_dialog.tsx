import { useEffect, useMemo, useRef } from 'react';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { AppDialog } from '../../shared/components/app_dialog.tsx';
import { DoneTimerButton } from '../../shared/components/done_timer_button.tsx';
import { QuizInstruction } from '../../shared/components/quiz_instruction.tsx';
import { kAudioHelper } from '../../shared/config/globals.ts';
import { usePage } from '../../shared/router/page_context.ts';
import { kRouter, navigatorKey } from '../../shared/router/routes.ts';

/** The dialog closes by itself after this long unless the learner has touched its content. */
export const kRoundInfoAutoCloseMs = 5000;

function RoundInfo({
  title,
  onDone,
  onContentTap,
}: {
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

/** What the dialog needs of the view that opens it. */
export interface RoundInfoOwner {
  /** Whether the view is still there, for the delayed close to check. */
  isShown(): boolean;
  /** Hands over the way to close the dialog, for when the view goes while it is open. */
  onOpen(close: () => void): void;
}

/**
 * The round information dialog: pauses the quiz while it is open and closes by itself after
 * 5 seconds, unless its content was tapped. Settles when the dialog has closed, however it was closed.
 */
export async function showRoundInfoDialog(owner: RoundInfoOwner): Promise<void> {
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
      owner.onOpen(() => close(true));
      // Dialogs are not pages: the timer closes this dialog through its host, never the quiz page.
      timer = setTimeout(() => {
        if (owner.isShown()) close(true);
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

/**
 * The owner side for a view: whether it is still there, its page still on the stack; when it
 * goes while its dialog is open (its page closed under the dialog), the dialog goes with it
 * instead of staying over another page.
 */
export function useRoundInfoOwner(): RoundInfoOwner {
  const { pageKey } = usePage().state;
  const shown = useRef(false);
  const closeOpen = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const router = kRouter.value;
    const close = () => {
      closeOpen.current?.();
      closeOpen.current = undefined;
    };
    shown.current = true;
    const stop = router.subscribe(() => {
      if (!router.isShown(pageKey)) close();
    });
    return () => {
      shown.current = false;
      stop();
      close();
    };
  }, [pageKey]);
  return useMemo(
    () => ({
      isShown: () => shown.current && kRouter.value.isShown(pageKey),
      onOpen: (close) => {
        closeOpen.current = close;
      },
    }),
    [pageKey],
  );
}
