/*
 * Draws the leave question in the shared confirm dialog and passes its answer straight to the
 * caller's callback.
 */
import { ConfirmDialog } from '../components/confirm_dialog.tsx';

export function ExitDialog({ onAnswer }: { readonly onAnswer: (leave: boolean) => void }) {
  return (
    <ConfirmDialog title="Exit App" refuse="No" confirm="Yes" onAnswer={onAnswer}>
      <p>Are you sure you want to exit the app?</p>
    </ConfirmDialog>
  );
}
