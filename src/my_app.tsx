import { useEffect } from 'react';
import type { AppLifecycle } from './platform/app_lifecycle.ts';
import { ErrorScreen } from './screens/error_screen/error_screen.tsx';
import { CriticalErrorScreen } from './screens/splash/critical_error_screen.tsx';
import { debugLog, errorText, kAudioHelper } from './shared/config/globals.ts';

export interface MyAppProps {
  readonly initError: Error | undefined;
  readonly lifecycle: AppLifecycle;
}

/** Going to the background stops the custom sound; nothing happens on the way back. */
function useBackgroundStop(lifecycle: AppLifecycle): void {
  useEffect(
    () =>
      lifecycle.observe((state) => {
        if (state === 'paused' && kAudioHelper.isAssigned) void kAudioHelper.value.stopCustomSound();
      }),
    [lifecycle],
  );
}

export function MyApp({ initError, lifecycle }: MyAppProps) {
  useBackgroundStop(lifecycle);
  if (initError) {
    debugLog(`ERROR: initialization error: ${errorText(initError)}`);
    return <CriticalErrorScreen error={initError} />;
  }
  return <ErrorScreen />;
}
