/** Asks the browser to keep the app's storage (the learner's database) instead of evicting it when space runs low. */
export interface StoragePersistence {
  /** Whether the storage is now kept; a refusal or a browser without the feature answers false. */
  persist(): Promise<boolean>;
}

export function createBrowserStoragePersistence(): StoragePersistence {
  return {
    async persist() {
      const storage = navigator.storage as StorageManager | undefined;
      if (!storage?.persist) return false;
      return (await storage.persisted()) || storage.persist();
    },
  };
}

/** Records each request; answers as told. */
export class FakeStoragePersistence implements StoragePersistence {
  requests = 0;

  constructor(private readonly granted = true) {}

  persist(): Promise<boolean> {
    this.requests += 1;
    return Promise.resolve(this.granted);
  }
}
