const isDevelopment = (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true;

/** Freezes a record in development so that an accidental mutation throws; free in production. */
export function devFreeze<T extends object>(record: T): T {
  return isDevelopment ? Object.freeze(record) : record;
}
