import { useEffect, useState } from 'react';
import type { OfflineProgress } from '../../platform/offline_progress.ts';
import { debugLog, errorText, kAppUpdates, kMessengerHelper, kSP } from '../config/globals.ts';

export const kOfflineReadyText = 'Ready offline: Lexivo now works without a connection.';
const kAnnouncedKey = 'offlineReadyAnnounced';

/** The offline copy's progress as it changes, for a screen that shows what is left. */
export function useOfflineProgress(): OfflineProgress | undefined {
  const updates = kAppUpdates.value;
  const [progress, setProgress] = useState(updates.offline);
  useEffect(() => updates.observeOffline(setProgress), [updates]);
  return progress;
}

/** Once every file is kept for offline use, the message bar says so, once on this device. */
export function useOfflineReadyLine(): void {
  useEffect(
    () =>
      kAppUpdates.value.observeOffline((progress) => {
        if (progress.remainingFiles > 0 || kSP.value.getBool(kAnnouncedKey) === true) return;
        kMessengerHelper.value.showSnackBar(kOfflineReadyText);
        kSP.value
          .setBool(kAnnouncedKey, true)
          .catch((error: unknown) => debugLog(`ERROR: unable to remember the offline line: ${errorText(error)}`));
      }),
    [],
  );
}

/** "12 files (3.4 MB) left" while downloading, what the about screen shows. */
export function offlineStatusText(progress: OfflineProgress | undefined): string | undefined {
  if (!progress) return undefined;
  if (progress.remainingFiles === 0) return 'Ready offline';
  const files = progress.remainingFiles === 1 ? '1 file' : `${String(progress.remainingFiles)} files`;
  return `Getting ready for offline use: ${files} (${(progress.remainingBytes / 1_000_000).toFixed(1)} MB) left`;
}
