import { useEffect, useState } from 'react';
import { Button } from 'react-aria-components';
import { CountdownRing } from './countdown_ring.tsx';
import { Icon } from './icons.tsx';
import './shared_views.css';

const countdownMs = 5000;

/** The "OK" of the round information dialog: a ring fills over 5 seconds, then turns into a done mark. */
export function DoneTimerButton({ onPress }: { readonly onPress: () => void }) {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDone(true), countdownMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Button className="filled-button done-timer-button" onPress={onPress}>
      {done ? <Icon name="check" size={20} /> : <CountdownRing durationMs={countdownMs} />}
      OK
    </Button>
  );
}
