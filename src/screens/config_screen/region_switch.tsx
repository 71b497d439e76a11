import { useSyncExternalStore } from 'react';
import { configProvider } from '../../providers/config_provider.ts';
import { kAppConfig, kAppUpdates, kMessengerHelper } from '../../shared/config/globals.ts';

/** Long enough for a slow line; the bar is cleared as soon as the recordings are in. */
const kDownloadBarMs = 30 * 60 * 1000;

/** The latest choice of region: an earlier one still downloading does not overrule it. */
let latestChoice = 0;

/**
 * Switches the quizzes to the region once the offline copy holds its recordings, telling the
 * download's progress in the message bar. Without a connection nothing changes and the learner is
 * told once: switching anyway would leave the questions silent until the next connection.
 */
export async function switchRegion(region: string): Promise<void> {
  const choice = (latestChoice += 1);
  const messenger = kMessengerHelper.value;
  const progress = new DownloadProgress();
  const kept = await kAppUpdates.value.keepRecordings(kAppConfig.value.regionFileCode(region), (done, total) => {
    if (done < total && !progress.shown) {
      progress.shown = true;
      messenger.showSnackBarCustom({
        content: <DownloadLine region={region} progress={progress} />,
        durationMs: kDownloadBarMs,
      });
    }
    progress.set(done, total);
  });
  if (choice !== latestChoice) return;
  if (progress.shown) messenger.clearSnackBars();
  if (!kept) {
    messenger.showSnackBar(
      `Switching to ${region} needs an internet connection to download its recordings. Please try again when you are online.`,
    );
    return;
  }
  await configProvider.notifier.setLanguageRegion(region);
}

class DownloadProgress {
  shown = false;
  private figures = { done: 0, total: 0 };
  private readonly listeners = new Set<() => void>();

  set(done: number, total: number): void {
    this.figures = { done, total };
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = () => this.figures;
}

function DownloadLine({ region, progress }: { readonly region: string; readonly progress: DownloadProgress }) {
  const { done, total } = useSyncExternalStore(progress.subscribe, progress.current);
  return (
    <span>
      Downloading the {region} recordings: {done} of {total}
    </span>
  );
}
