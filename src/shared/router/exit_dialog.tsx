import { Button } from 'react-aria-components';
import { AppDialog } from '../components/app_dialog.tsx';
import { kAudioHelper } from '../config/globals.ts';

export function ExitDialog({ onAnswer }: { readonly onAnswer: (leave: boolean) => void }) {
  const answer = (leave: boolean) => () => {
    kAudioHelper.value.playMenuActionClick();
    onAnswer(leave);
  };
  return (
    <AppDialog
      role="alertdialog"
      title="Exit App"
      actions={
        <>
          <Button className="text-button" onPress={answer(false)}>
            No
          </Button>
          <Button className="text-button" onPress={answer(true)}>
            Yes
          </Button>
        </>
      }
    >
      <p>Are you sure you want to exit the app?</p>
    </AppDialog>
  );
}
