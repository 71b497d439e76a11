import { Button } from 'react-aria-components';

/** The "OK" of the round information dialog, with a ring that fills over 5 seconds. */
export function DoneTimerButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <Button className="filled-button" onPress={onPress}>
      OK
    </Button>
  );
}
