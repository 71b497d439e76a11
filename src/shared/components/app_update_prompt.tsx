/*
 * Shows its children and, after them, a panel while an update is waiting and the user has not put
 * it off. Whether one is waiting is read from the kAppUpdates service through a subscription,
 * while the user's answers are local state and are forgotten on unmount.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { kAppUpdates, kAudioHelper } from '../config/globals.ts';
import { Icon } from './icons.tsx';
import './app_update_prompt.css';

function useUpdateWaiting(): boolean {
  const updates = kAppUpdates.value;
  // The snapshot is a plain boolean, so a notification that leaves it unchanged causes no new
  // render.
  return useSyncExternalStore(
    (changed) => updates.observe(changed),
    () => updates.isWaiting,
  );
}

/**
 * Wraps the topic list and, once a newer version is installed, offers to reload into it. Every
 * answer is already committed when it is shown, so the reload loses nothing.
 */
export function AppUpdatePrompt({ children }: { readonly children: ReactNode }) {
  const waiting = useUpdateWaiting();
  // Nothing sets this back to false, so "Later" holds until the component mounts again.
  const [later, setLater] = useState(false);
  const [notYet, setNotYet] = useState(false);
  return (
    <>
      {children}
      {waiting && !later ? (
        <section className="app-update-prompt" role="status" aria-label="App update">
          <p className="app-update-prompt__text">
            <Icon name="info" />
            <span>
              {notYet
                ? 'The new version cannot start yet: the current one is still busy. Try Reload again in a moment.'
                : 'A new version of Lexivo is ready. Reload to use it; your progress is kept.'}
            </span>
          </p>
          <div className="app-update-prompt__actions">
            <Button
              className="text-button"
              onPress={() => {
                kAudioHelper.value.playMenuActionClick();
                setLater(true);
              }}
            >
              Later
            </Button>
            <Button
              className="filled-button"
              onPress={() => {
                kAudioHelper.value.playMenuActionClick();
                // Returns to the first text while the new attempt runs.
                setNotYet(false);
                // The promise tells whether the page is reloading; on false the panel stays with
                // the "still busy" text, and Reload can be pressed again.
                void kAppUpdates.value.applyUpdate().then((reloading) => setNotYet(!reloading));
              }}
            >
              Reload
            </Button>
          </div>
        </section>
      ) : null}
    </>
  );
}
