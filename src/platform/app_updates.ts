import type { OfflineProgress } from './offline_progress.ts';

/** A newer version of the app, installed in the background and waiting for the learner's reload. */
export interface AppUpdates {
  /**
   * Installs the offline copy of the app (and from then on watches for new versions); called once
   * the first screen is up, so that its downloads do not compete with the start. It keeps the
   * recordings of the given region ("uk", "us"). Later calls do nothing.
   */
  install(recordingRegion: string): void;
  /**
   * Makes the offline copy keep the region's recordings too, telling of each one kept; completes
   * with false when some could not be fetched (no connection). Without an offline copy, at once true.
   */
  keepRecordings(region: string, onProgress: (done: number, total: number) => void): Promise<boolean>;
  readonly isWaiting: boolean;
  /** Calls the listener when a new version starts waiting; returns the function that stops listening. */
  observe(listener: () => void): () => void;
  /** How much of the offline copy is still to come; undefined until it is known (or where there is none). */
  readonly offline: OfflineProgress | undefined;
  /** Calls the listener on every change of the offline copy's progress; returns the function that stops listening. */
  observeOffline(listener: (progress: OfflineProgress) => void): () => void;
  /**
   * Activates the waiting version and reloads the page into it. Completes with true once the
   * reload has begun, false when the new version did not take over within a few seconds.
   */
  applyUpdate(): Promise<boolean>;
}

/** A version is made to wait by the test; applying it is recorded. */
export class FakeAppUpdates implements AppUpdates {
  isWaiting = false;
  installs = 0;
  applied = 0;
  offline: OfflineProgress | undefined;
  /** Whether the next applyUpdate gets the new version to take over. */
  takesOver = true;
  private readonly listeners = new Set<() => void>();
  private readonly offlineListeners = new Set<(progress: OfflineProgress) => void>();

  observeOffline(listener: (progress: OfflineProgress) => void): () => void {
    this.offlineListeners.add(listener);
    return () => this.offlineListeners.delete(listener);
  }

  downloaded(progress: OfflineProgress): void {
    this.offline = progress;
    for (const listener of this.offlineListeners) listener(progress);
  }

  observe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The regions asked for, and whether the device is online: offline, a region not kept yet cannot be. */
  keptRegions: string[] = [];
  online = true;

  install(recordingRegion: string): void {
    this.installs += 1;
    if (!this.keptRegions.includes(recordingRegion)) this.keptRegions.push(recordingRegion);
  }

  keepRecordings(region: string, onProgress: (done: number, total: number) => void): Promise<boolean> {
    if (this.keptRegions.includes(region)) return Promise.resolve(true);
    onProgress(0, 2);
    if (!this.online) return Promise.resolve(false);
    onProgress(1, 2);
    onProgress(2, 2);
    this.keptRegions.push(region);
    return Promise.resolve(true);
  }

  makeWaiting(): void {
    this.isWaiting = true;
    for (const listener of this.listeners) listener();
  }

  applyUpdate(): Promise<boolean> {
    this.applied += 1;
    return Promise.resolve(this.takesOver);
  }
}
