import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { kAudioHelper } from '../config/globals.ts';
import { AppDialog } from './app_dialog.tsx';

export interface ConfirmDialogProps {
  readonly title: string;
  readonly refuse: ReactNode;
  readonly confirm: ReactNode;
  /** Extra class of the confirming button, e.g. for a destructive action. */
  readonly confirmClassName?: string;
  /** Called with the learner's answer, after the click sound. */
  readonly onAnswer: (confirmed: boolean) => void;
  readonly children: ReactNode;
}

/** An alert dialog asking for a yes or no, its refusing button first. */
export function ConfirmDialog({ title, refuse, confirm, confirmClassName, onAnswer, children }: ConfirmDialogProps) {
  const answer = (confirmed: boolean) => () => {
    kAudioHelper.value.playMenuActionClick();
    onAnswer(confirmed);
  };
  return (
    <AppDialog
      role="alertdialog"
      title={title}
      actions={
        <>
          <Button className="text-button" onPress={answer(false)}>
            {refuse}
          </Button>
          <Button className={['text-button', confirmClassName].filter(Boolean).join(' ')} onPress={answer(true)}>
            {confirm}
          </Button>
        </>
      }
    >
      {children}
    </AppDialog>
  );
}
