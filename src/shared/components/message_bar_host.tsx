/*
 * Draws the messages sent through the messenger's key and removes each when its time is up.
 * Mounting puts a host object on the key; its two methods set or empty the single shown bar, and a
 * change of bar restarts the timer.
 */
import { useEffect, useState } from 'react';
import type { MessageBar, MessageBarHost as Host, MessageBarKey } from '../config/service_types.ts';
import { kMessageBarMs } from '../services/messenger_helper.ts';

function attach(key: MessageBarKey, host: Host): () => void {
  key.current = host;
  return () => {
    // Another host may have taken the key since; it must not be removed.
    if (key.current === host) key.current = undefined;
  };
}

interface ShownBar {
  readonly id: number;
  readonly bar: MessageBar;
}

/**
 * The one message bar of the app, under every page. It registers itself on the messenger's key;
 * screen readers hear each message through the live region.
 */
export function MessageBarHost({ messengerKey }: { readonly messengerKey: MessageBarKey }) {
  const [shown, setShown] = useState<ShownBar | undefined>(undefined);
  useEffect(() => {
    let count = 0;
    const host = {
      show: (bar: MessageBar) => {
        // A fresh id remounts the bar and restarts its time, even when the same message is shown
        // twice.
        count += 1;
        setShown({ id: count, bar });
      },
      clear: () => setShown(undefined),
    };
    return attach(messengerKey, host);
  }, [messengerKey]);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(
      () => setShown((current) => (current?.id === shown.id ? undefined : current)),
      shown.bar.durationMs ?? kMessageBarMs,
    );
    // Stops the replaced bar's timer from running on.
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <div className="message-bar-region" role="status" aria-live="polite">
      {shown ? (
        <div key={shown.id} className={['message-bar', shown.bar.className].filter(Boolean).join(' ')}>
          {shown.bar.content}
        </div>
      ) : null}
    </div>
  );
}
