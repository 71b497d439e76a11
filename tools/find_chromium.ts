/*
 * Picks a browser path by testing candidates in order for execute permission; undefined means that
 * none passed.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH, then Debian's, then any chromium on PATH. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that is set but not executable gives undefined, with no fallback; an empty one counts
  // as unset.
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined;
  const candidates = [
    '/usr/bin/chromium',
    ...(process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'chromium')),
  ];
  return candidates.find(isExecutable);
}
