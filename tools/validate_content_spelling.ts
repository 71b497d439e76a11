import { readFileSync } from 'node:fs';
import nspell from 'nspell';

/**
 * Regional spelling: a word is American-only when the American dictionary knows it and the
 * British one does not, and the other way round. Words neither dictionary knows are not a
 * regional question and are left alone.
 */

export type Variety = 'american' | 'british';

export interface SpellingChecker {
  /** The words of a text that belong to the other variety than the one given. */
  foreignWords(text: string, variety: Variety): string[];
}

const dictionaryFolder = '/usr/share/hunspell';

function loadDictionary(name: string) {
  try {
    return nspell(readFileSync(`${dictionaryFolder}/${name}.aff`), readFileSync(`${dictionaryFolder}/${name}.dic`));
  } catch (error) {
    throw new Error(
      `The ${name} hunspell dictionary is needed in ${dictionaryFolder} (Debian package hunspell-${name.toLowerCase().replace('_', '-')}): ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** Words of the text, with markup and entities taken out; apostrophes inside a word stay. */
export function wordsOf(text: string): string[] {
  const plain = text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&[a-z#0-9]+;/gi, ' ')
    .replace(/’/g, "'");
  return plain.match(/[A-Za-z]+(?:'[A-Za-z]+)*/g) ?? [];
}

/** Reads content/spelling_allow.txt: one word a line, # starts a comment. */
export function readAllowList(text: string): Set<string> {
  const words = text
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .filter((line) => line !== '');
  return new Set(words.map((word) => word.toLowerCase()));
}

export function createSpellingChecker(allowed: ReadonlySet<string>): SpellingChecker {
  const american = loadDictionary('en_US');
  const british = loadDictionary('en_GB');
  const verdicts = new Map<string, Variety | undefined>();
  const varietyOf = (word: string): Variety | undefined => {
    if (verdicts.has(word)) return verdicts.get(word);
    const us = american.correct(word);
    const uk = british.correct(word);
    const verdict = us === uk ? undefined : us ? 'american' : 'british';
    verdicts.set(word, verdict);
    return verdict;
  };
  return {
    foreignWords(text, variety) {
      const found = new Set<string>();
      for (const word of wordsOf(text)) {
        if (allowed.has(word.toLowerCase())) continue;
        const own = varietyOf(word);
        if (own !== undefined && own !== variety) found.add(word);
      }
      return [...found];
    },
  };
}
