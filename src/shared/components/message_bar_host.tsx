import { useEffect, useState, type ReactNode } from 'react';
import type { MessageBarHost as Host, MessageBarKey } from '../services/messenger_helper.ts';

/** How long a message stays before it goes by itself. */
export const kMessageBarMs = 4000;

function attach(key: MessageBarKey, host: Host): () => void {
  key.current = host;
  return () => {
    if (key.current === host) key.current = undefined;
  };
}

interface ShownBar {
  readonly id: number;
  readonly content: ReactNode;
}

/**
 * The one message bar of the app, under every page. It registers itself on the messenger's key;
 * screen readers hear each message through the live region.
 */
export function MessageBarHost({ messengerKey }: { readonly messengerKey: MessageBarKey }) {
  const [bar, setBar] = useState<ShownBar | undefined>(undefined);
  useEffect(() => {
    let shown = 0;
    const host = {
      show: (content: ReactNode) => {
        shown += 1;
        setBar({ id: shown, content });
      },
      clear: () => setBar(undefined),
    };
    return attach(messengerKey, host);
  }, [messengerKey]);
  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => setBar((current) => (current?.id === bar.id ? undefined : current)), kMessageBarMs);
    return () => clearTimeout(timer);
  }, [bar]);
  return (
    <div className="message-bar-region" role="status" aria-live="polite">
      {bar ? (
        <div key={bar.id} className="message-bar">
          {bar.content}
        </div>
      ) : null}
    </div>
  );
}
