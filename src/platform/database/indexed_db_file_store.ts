/** One database file's bytes, kept whole under one key: a save replaces them atomically. */
export interface FileStore {
  load(): Promise<Uint8Array | undefined>;
  save(bytes: Uint8Array): Promise<void>;
}

const databaseName = 'lexivo-files';
const storeName = 'files';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openFiles(): Promise<IDBDatabase> {
  const request = indexedDB.open(databaseName, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(storeName);
  return settle(request);
}

/** The IndexedDB keeper of the file `key`; undefined where the browser gives no IndexedDB. */
export async function openIndexedDbFileStore(key: string): Promise<FileStore | undefined> {
  if (typeof indexedDB === 'undefined') return undefined;
  let files: IDBDatabase;
  try {
    files = await openFiles();
  } catch {
    return undefined;
  }
  return {
    async load() {
      const stored: unknown = await settle(files.transaction(storeName).objectStore(storeName).get(key));
      return stored instanceof Uint8Array ? stored : undefined;
    },
    save(bytes) {
      // Done only when the transaction is: a write the learner sees as stored survives a crash.
      const tx = files.transaction(storeName, 'readwrite', { durability: 'strict' });
      tx.objectStore(storeName).put(bytes, key);
      return new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(tx.error ?? new Error('Saving the learning database was cancelled'));
        tx.onerror = () => reject(tx.error ?? new Error('Saving the learning database failed'));
      });
    },
  };
}
