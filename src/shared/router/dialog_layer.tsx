import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, ModalOverlay } from 'react-aria-components';
import { DialogStack, type NavigatorKey } from './dialog_stack.ts';

/** Hosts the root navigator's dialogs over every page; tapping outside a dialog dismisses it. */
export function DialogLayer({ navigatorKey }: { readonly navigatorKey: NavigatorKey }) {
  const [stack] = useState(() => new DialogStack());
  const dialogs = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.state,
  );
  useEffect(() => navigatorKey.attach(stack), [navigatorKey, stack]);
  return dialogs.map((dialog) => (
    <ModalOverlay
      key={dialog.id}
      isOpen
      isDismissable
      onOpenChange={(open) => {
        if (!open) dialog.dismiss();
      }}
      className="dialog-overlay"
    >
      <Modal className="dialog">{dialog.content}</Modal>
    </ModalOverlay>
  ));
}
