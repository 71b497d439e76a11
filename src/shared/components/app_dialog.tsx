/*
 * Gives dialogs one shared frame for a title, content and a row of actions, all supplied by the
 * caller. The OK button is a separate piece that a caller passes in as an action; it doesn't close
 * anything itself but relies on the callback it receives.
 */
import type { ReactNode } from 'react';
import { Button, Dialog, Heading } from 'react-aria-components';
import { kAudioHelper } from '../config/globals.ts';
import { Icon } from './icons.tsx';

/** A titled dialog with its actions at the bottom end. */
export function AppDialog({
  title,
  children,
  actions,
  role = 'dialog',
}: {
  readonly title: ReactNode;
  /**
   * "alertdialog" suits a dialog that interrupts for an answer, as the confirm dialog does.
   */
  readonly role?: 'dialog' | 'alertdialog';
  readonly children: ReactNode;
  readonly actions: ReactNode;
}) {
  return (
    <Dialog className="dialog__frame" role={role}>
      <Heading slot="title" className="dialog__title text-headline-small">
        {title}
      </Heading>
      <div className="dialog__content">{children}</div>
      <div className="dialog__actions">{actions}</div>
    </Dialog>
  );
}

/** The "OK" that closes a dialog with the menu's click. */
export function DialogOkButton({ onClose }: { readonly onClose: () => void }) {
  return (
    <Button
      className="text-button"
      onPress={() => {
        kAudioHelper.value.playMenuActionClick();
        onClose();
      }}
    >
      <Icon name="check" />
      OK
    </Button>
  );
}
