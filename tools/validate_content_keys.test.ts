/*
 * Tests the rules on where right answers stand, in a round and in a topic. `withKeys` rewrites the
 * answers of the fixture topic, and the catalogue built from it runs through the whole validator,
 * whose output is narrowed to lines about keys. The limits and the report are also tested
 * directly.
 */
import { describe, expect, it } from 'vitest';
import type { SourceTopic } from './build_content_source.ts';
import { validateCatalogue } from './validate_content.ts';
import { fixtureContext, fixtureFiles, fixtureTopic } from './validate_content_fixture.ts';
import { keyDistributionReport, roundKeyLimit, topicKeyRange } from './validate_content_keys.ts';
import { buildTables } from './build_content_tables.ts';
import { createSpellingChecker, readAllowList } from './validate_content_spelling.ts';

const spelling = createSpellingChecker(readAllowList(''));

/** The fixture topic with the given keys, round by round; a key written as -2 is option 2 of two. */
function withKeys(keys: readonly (readonly number[])[]): SourceTopic {
  return {
    ...fixtureTopic,
    rounds: fixtureTopic.rounds.map((round, r) => ({
      ...round,
      questions: round.questions.map((question, q) => {
        // A position missing from `keys` keeps the fixture's own answer.
        const key = keys[r]?.[q] ?? question.answer;
        return key > 0
          ? { ...question, answer: key }
          : { ...question, answer: -key, options: question.options.slice(0, 2) };
      }),
    })),
  };
}

/**
 * The counts for positions 1 to 4 are 3/3/2/2 here and 2/2/3/3 in `evenLast`, so two rounds of
 * each give 10/10/10/10.
 */
const even = [1, 2, 3, 4, 1, 2, 3, 4, 1, 2];
const evenLast = [3, 4, 1, 2, 3, 4, 1, 2, 3, 4];
/**
 * The filter drops problems of other kinds, so a case is judged by its key messages alone.
 */
const problemsOf = (topic: SourceTopic) =>
  validateCatalogue(fixtureFiles([topic]), fixtureContext(spelling)).filter((line) => line.includes('key'));

describe('the key positions', () => {
  // Each case aims at one rule. In the first, option 1 has 5 keys in its round but 12 in the
  // topic, which is still allowed. In the second, every round stays at 3 or fewer while option 4
  // gets only 4 of 40.
  it.each<[string, readonly (readonly number[])[], string]>([
    [
      'the key at one position in 5 of a round',
      [[1, 1, 1, 1, 1, 2, 3, 4, 2, 3], evenLast, even, evenLast],
      'questions.json rID 101: the key is option 1 in 5 of its 10 questions, at most 4 may be',
    ],
    [
      'a position with fewer than a fifth of a topic',
      [1, 2, 3, 4].map(() => [1, 1, 1, 2, 2, 2, 3, 3, 3, 4]),
      'questions.json tID 1: the keys of its 40 questions with 4 options are at positions 1 to 4 12/12/12/4 times; each position needs 8 to 12',
    ],
    [
      'two-option questions whose keys are all first',
      [[-1, -1, -1, -1, 2, 3, 4, 2, 3, 4], evenLast, even, evenLast],
      'questions.json tID 1: the keys of its 4 questions with 2 options are at positions 1 to 2 4/0 times; each position needs 1 to 3',
    ],
    [
      'a round of two-option questions, which cannot keep to 4 of 10',
      [[-1, -2, -1, -2, -1, -2, -1, -2, -1, -2], evenLast, even, evenLast],
      'questions.json rID 101: the key is option 1 in 5 of its 10 questions, at most 4 may be',
    ],
  ])('refuses %s', (_case, keys, problem) => {
    expect(problemsOf(withKeys(keys))).toContain(problem);
  });

  it('accepts two-option questions counted apart from the four-option ones', () => {
    // The two-option keys are two at each position, within 1 to 3. The other 36 fall 8/8/10/10,
    // within 7 to 11.
    const topic = withKeys([[-1, -2, 1, 2, 3, 4, 1, 2, 3, 4], evenLast, even, [3, 4, 1, 2, 3, 4, -1, -2, 3, 4]]);
    expect(problemsOf(topic)).toEqual([]);
    expect(keyDistributionReport(buildTables([topic]).base.questions)).toEqual([
      '  topic 1: 2 options 2/2 (50/50 %); 4 options 8/8/10/10 (22/22/28/28 %); most in one round 3',
    ]);
  });

  // Bounds are rounded outward: 39 questions with four options give 7.8 and 11.7, hence 7 and 12.
  // A single question gives 0 to 1, so it can never fail.
  it.each<[number, number, readonly [number, number]]>([
    [40, 4, [8, 12]],
    [39, 4, [7, 12]],
    [10, 2, [4, 6]],
    [1, 3, [0, 1]],
  ])('lets %i questions of %i options hold %j keys at each position', (questions, options, range) => {
    expect(topicKeyRange(questions, options)).toEqual(range);
  });

  it('lets a position hold 4 keys of a round of 10', () => {
    expect(roundKeyLimit(10)).toBe(4);
  });
});
