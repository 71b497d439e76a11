import type { ReactNode } from 'react';
import { Modal, ModalOverlay } from 'react-aria-components';

/** One dialog over every page, modal; tapping outside it dismisses it. */
export function DialogFrame({ children, onDismiss }: { readonly children: ReactNode; readonly onDismiss: () => void }) {
  return (
    <ModalOverlay
      isOpen
      isDismissable
      onOpenChange={(open) => {
        if (!open) onDismiss();
      }}
      className="dialog-overlay"
    >
      <Modal className="dialog">{children}</Modal>
    </ModalOverlay>
  );
}
