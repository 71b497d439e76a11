import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface SizedEntry {
  readonly url: string;
  readonly revision: string | null;
  readonly size: number;
}

/**
 * Writes the service worker's list of files beside it, so that the page can tell how much of the
 * offline copy is still to come; the list itself is not precached, as it is written after the search.
 */
export function writePrecacheList(outDir: string, fileName: string) {
  return (entries: SizedEntry[]) => {
    const list = entries.map(({ url, revision, size }) => ({ url, revision, size }));
    writeFileSync(join(outDir, fileName), JSON.stringify(list));
    return Promise.resolve({ manifest: entries, warnings: [] });
  };
}
