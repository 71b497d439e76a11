/*
 * Checks how topics, rounds, notes and questions are read from maps, and how a question's status
 * follows from its answer fields. JSON samples pass through a number-preserving parser before
 * fromMap, while plain object literals skip it. The status tests derive their variants from one
 * shared base question through copyWith.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { FieldMap } from './field_reader.ts';
import { Note } from './note_model.ts';
import { Question } from './question_model.ts';
import { Round } from './round_model.ts';
import { Topic } from './topic_model.ts';

/**
 * lossless-json keeps a number's source text, so 40.0 and 4e1 stay distinct from 40; JSON.parse
 * would make all three the same number.
 */
const element = (json: string) => parse(json) as FieldMap;

describe('readers', () => {
  it('gives zeros and empty texts for a map without keys', () => {
    expect(Topic.fromMap({})).toEqual({
      tID: 0,
      title: '',
      desc: '',
      imgUrl: '',
      tOrder: 0,
      totalQuestions: 0,
      totalUserAnswered: 0,
      userScore: 0,
    });
    expect(Round.fromMap({ title: null }).title).toBe('');
    expect(Note.fromMap({}).content).toBe('');
    const question = Question.fromMap({}, 'asset');
    // The missing qType reads as 0, the index of the first kind.
    expect(question.qType).toBe('simpleMultipleChoice');
    expect([question.opt1, question.correctAns, question.userAns, question.userAnsTime]).toEqual(['', '', '', 0]);
  });

  it('reads the kinds and the difficulty key of each source', () => {
    const asset = Question.fromMap(
      element('{"qID": 7, "qType": 2, "difficulty": 55, "qDifficulty": 9, "extra": [1]}'),
      'asset',
    );
    expect([asset.qID, asset.qType, asset.qDifficulty]).toEqual([7, 'onlyImageMultipleChoice', 55]);
    expect(Question.fromMap({ qDifficulty: 40, difficulty: 3 }, 'row').qDifficulty).toBe(40);
    // There is no fallback between the two keys: an asset without "difficulty" gets 0, not the 40
    // under the table's name.
    expect(Question.fromMap(element('{"qDifficulty": 40}'), 'asset').qDifficulty).toBe(0);
  });

  it.each([
    ['a decimal point', '{"tID": 40.0}', 'key "tID": expected an integer, found the number 40.0'],
    ['an exponent', '{"tID": 4e1}', 'key "tID": expected an integer, found the number 4e1'],
    ['text for an integer', '{"tOrder": "3"}', 'key "tOrder": expected an integer, found the text "3"'],
    ['a list for a text', '{"title": ["a"]}', 'key "title": expected a text, found a list'],
    ['a number for a text', '{"desc": 5}', 'key "desc": expected a text, found the number 5'],
    ['an id beyond the safe range', '{"tID": 9007199254740993}', 'key "tID": the integer 9007199254740993 is outside'],
  ])('refuses %s', (_case, json, message) => {
    // toThrow with a string looks for a part of the message, so a row may stop early, as the last
    // one does at "is outside".
    expect(() => Topic.fromMap(element(json))).toThrow(message);
  });

  it('refuses a question kind outside 0 to 2', () => {
    expect(() => Question.fromMap(element('{"qType": 3}'), 'asset')).toThrow('key "qType": 3 is not a question kind');
  });
});

describe('questionStatus', () => {
  const base = Question.fromMap({ correctAns: '2' }, 'row');
  it.each([
    ['unanswered even with an answer text', { userAns: '2', userAnsTime: 0 }, 'initial'],
    ['right', { userAns: '2', userAnsTime: 1 }, 'correct'],
    ['wrong', { userAns: '3', userAnsTime: 1 }, 'incorrect'],
    ['differing only in spaces', { userAns: ' 2', userAnsTime: 1 }, 'incorrect'],
  ] as const)('is %s', (_case, answer, status) => {
    // The time is looked at first, so '2' at time 0 is still 'initial'; after that the texts must
    // match exactly, and ' 2' is not '2'.
    expect(Question.questionStatus(Question.copyWith(base, answer))).toBe(status);
  });

  it('copies only the user fields and leaves the original as it was', () => {
    const answered = Question.copyWith(base, { userAns: '1', userAnsTime: 5 });
    expect(base.userAns).toBe('');
    // Resetting the two user fields must give back the base, so a change to another field would
    // fail here.
    expect({ ...answered, userAns: '', userAnsTime: 0 }).toEqual(base);
    expect(() => {
      (answered as { userAns: string }).userAns = 'x';
    }).toThrow(TypeError);
  });
});
