/*
 * Reads the progress pictures when the calling component mounts and gives the outcome as a value
 * with three states. It starts as loading and moves to loaded or error when the read settles.
 */
import { useEffect, useState } from 'react';
import type { ProgressPictures } from '../../models/progress_pictures_model.ts';
import { ProgressPicturesService } from '../../repositories/database/progress_pictures_service.ts';
import { debugLog, errorText, kClock, kDB } from '../../shared/config/globals.ts';

export type ProgressReading =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly pictures: ProgressPictures }
  | { readonly status: 'error'; readonly message: string };

/** Read once each time the profile opens: nothing is answered while it is on top. */
export function useProgressPictures(): ProgressReading {
  const [reading, setReading] = useState<ProgressReading>({ status: 'loading' });
  useEffect(() => {
    // Turned off on unmount, so a read that settles later no longer sets state.
    let shown = true;
    ProgressPicturesService.read(kDB.value, kClock.value.now()).then(
      (pictures) => {
        if (shown) setReading({ status: 'loaded', pictures });
      },
      (error: unknown) => {
        // Logged even when the page has gone; only the state update depends on it still being
        // shown.
        debugLog(`ERROR: unable to read the progress pictures: ${errorText(error)}`);
        if (shown) setReading({ status: 'error', message: errorText(error) });
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  return reading;
}
