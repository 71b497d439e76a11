/**
 * Where the database's file is kept: on lasting storage (OPFS, or IndexedDB where OPFS cannot
 * start), in storage the browser wipes when the window closes (a private window), or nowhere.
 */
export type DatabaseStorage = 'lasting' | 'window' | 'none';
