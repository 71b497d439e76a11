/*
 * Checks that notes after a tab are cut from dictionary lines, first on literal strings, then
 * through a checker that loads the installed hunspell dictionaries and throws where they are
 * absent.
 */
import { describe, expect, it } from 'vitest';
import { createSpellingChecker, withoutNotes } from './validate_content_spelling.ts';

describe('the dictionaries of the spelling check', () => {
  it.each([
    ['a line with a note and no flags', 'widespread\tAdjective', 'widespread'],
    ['a line with a note and flags', 'abandonware/M\tNoun: uncountable', 'abandonware/M'],
    ['a line with flags only', 'colour/MSGD', 'colour/MSGD'],
    ['lines around a noted one', '3\nastray\tAdverb\nyellowish\n', '3\nastray\nyellowish\n'],
  ])('keeps only the words and their flags of %s', (_case, dic, words) => {
    expect(withoutNotes(dic)).toBe(words);
  });

  it('knows the British words whose dictionary lines carry a note, so they are not taken for American', () => {
    const checker = createSpellingChecker(new Map());
    expect(checker.foreignWords('A widespread habit, once astray, is yellowish and comatose.', 'british', 1)).toEqual(
      [],
    );
    // The American spelling must still be reported, which shows that the empty result above does
    // not come from a checker that finds nothing.
    expect(checker.foreignWords('A widespread color.', 'british', 1)).toEqual(['color']);
  });
});
