import { readFileSync } from 'node:fs';
import nspell from 'nspell';

/**
 * Regional spelling: a word is American-only when the American dictionary knows it and the
 * British one does not, and the other way round. Words neither dictionary knows are not a
 * regional question and are left alone.
 */

export type Variety = 'american' | 'british';

export interface SpellingChecker {
  /** The words of a text of topic tID that belong to the other variety than the one given. */
  foreignWords(text: string, variety: Variety, tID: number): string[];
}

/** Allowed words: everywhere, or only in the topics listed after the word. */
export type AllowList = ReadonlyMap<string, ReadonlySet<number> | 'everywhere'>;

const dictionaryFolder = '/usr/share/hunspell';

/**
 * A dictionary's word list without the notes some lines carry after a tab ("widespread\tAdjective"),
 * which the spelling library would read as part of a word that has no "/" flags.
 */
export function withoutNotes(dic: string): string {
  return dic.replace(/\t.*/g, '');
}

function loadDictionary(name: string) {
  try {
    return nspell(
      readFileSync(`${dictionaryFolder}/${name}.aff`),
      withoutNotes(readFileSync(`${dictionaryFolder}/${name}.dic`, 'utf8')),
    );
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

/**
 * Reads content/spelling_allow.txt: one word a line, # starts a comment. Topic ids after the word
 * ("colour 12") allow it in those topics only, so a deliberate example does not let the same
 * spelling slip through everywhere else.
 */
export function readAllowList(text: string): AllowList {
  const allowed = new Map<string, Set<number> | 'everywhere'>();
  for (const line of text.split('\n')) {
    const [word, ...topics] = line.replace(/#.*/, '').trim().split(/\s+/);
    if (word === undefined || word === '') continue;
    if (topics.some((topic) => !/^\d+$/.test(topic)))
      throw new Error(`content/spelling_allow.txt: "${line}": a word may be followed only by topic ids`);
    const key = word.toLowerCase();
    const known = allowed.get(key);
    if (topics.length === 0 || known === 'everywhere') allowed.set(key, 'everywhere');
    else allowed.set(key, new Set([...(known ?? []), ...topics.map(Number)]));
  }
  return allowed;
}

function isAllowed(allowed: AllowList, word: string, tID: number): boolean {
  const scope = allowed.get(word.toLowerCase());
  return scope === 'everywhere' || (scope?.has(tID) ?? false);
}

export function createSpellingChecker(allowed: AllowList): SpellingChecker {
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
    foreignWords(text, variety, tID) {
      const found = new Set<string>();
      for (const word of wordsOf(text)) {
        if (isAllowed(allowed, word, tID)) continue;
        const own = varietyOf(word);
        if (own !== undefined && own !== variety) found.add(word);
      }
      return [...found];
    },
  };
}
