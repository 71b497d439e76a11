/*
 * Exits with status 1 unless both hunspell files exist, after one attempt to install the packages
 * that are absent.
 */
import { existsSync } from 'node:fs';
import { installCommand, installDebianPackages } from './debian_packages.ts';

/** The catalogue's spelling check reads Debian's hunspell dictionaries. */
const dictionaries = [
  ['/usr/share/hunspell/en_GB.dic', 'hunspell-en-gb'],
  ['/usr/share/hunspell/en_US.dic', 'hunspell-en-us'],
] as const;

const missing = () => dictionaries.filter(([file]) => !existsSync(file)).map(([, name]) => name);

installDebianPackages(missing());
/**
 * Looked up again on disk, because the install returns without an error when it lacks root or
 * apt-get.
 */
const stillMissing = missing();
if (stillMissing.length > 0) {
  console.error(
    `The catalogue's spelling check needs Debian's ${stillMissing.join(' and ')}. Install them with:\n  ${installCommand(stillMissing)}`,
  );
  process.exit(1);
}
