export type PreferenceKind = 'bool' | 'int' | 'double' | 'string';

type KindValue = { bool: boolean; int: number; double: number; string: string };

/** A stored value of another kind than the one asked for. */
export class PreferenceKindError extends Error {
  constructor(
    readonly key: string,
    readonly storedKind: string,
    readonly storedValue: string,
  ) {
    super(`Preference "${key}" holds a ${storedKind} value, not the kind asked for`);
  }
}

/** Where the preference store keeps its text: localStorage in the browser, a map in tests. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const prefix = 'lexivo.';

interface StoredEntry {
  readonly kind: string;
  readonly value: unknown;
}

function isKindValue<K extends PreferenceKind>(kind: K, value: unknown): value is KindValue[K] {
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'string':
      return typeof value === 'string';
  }
  return false;
}

function isStoredEntry(value: unknown): value is StoredEntry {
  return typeof value === 'object' && value !== null && 'kind' in value && typeof value.kind === 'string';
}

/**
 * The key-value preference store: each key holds one value together with its kind, so that a
 * read of the wrong kind is detected rather than silently converted.
 */
export class PreferenceStore {
  constructor(private readonly storage: KeyValueStorage) {}

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool');
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int');
  }

  getDouble(key: string): number | undefined {
    return this.read(key, 'double');
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string');
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, 'bool', value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, 'int', value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, 'double', value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, 'string', value);
  }

  private read<K extends PreferenceKind>(key: string, kind: K): KindValue[K] | undefined {
    const text = this.storage.getItem(prefix + key);
    if (text === null) return undefined;
    let entry: unknown;
    try {
      entry = JSON.parse(text);
    } catch {
      throw new PreferenceKindError(key, 'unreadable', text);
    }
    // The page may have written "null" or another bare value under the key.
    if (!isStoredEntry(entry)) throw new PreferenceKindError(key, 'unreadable', text);
    // Whole numbers stored as doubles are still doubles to the reader of a double.
    const sameKind = entry.kind === kind || (kind === 'double' && entry.kind === 'int');
    if (!sameKind || !isKindValue(kind, entry.value)) {
      throw new PreferenceKindError(key, entry.kind, String(entry.value));
    }
    return entry.value;
  }

  private write<K extends PreferenceKind>(key: string, kind: K, value: KindValue[K]): Promise<void> {
    if (!isKindValue(kind, value))
      return Promise.reject(new Error(`Preference "${key}" cannot store ${String(value)} as ${kind}`));
    try {
      this.storage.setItem(prefix + key, JSON.stringify({ kind, value } satisfies StoredEntry));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

/** In-memory storage for tests; `failWrites` makes every write throw, as a full disk would. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failWrites = false;

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('The preference store cannot be written');
    this.items.set(key, value);
  }

  /** Stores a raw entry, as an older or damaged install might have left it. */
  putRaw(key: string, kind: string, value: unknown): void {
    this.items.set(prefix + key, JSON.stringify({ kind, value }));
  }
}
