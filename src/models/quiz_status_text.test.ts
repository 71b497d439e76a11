/*
 * Checks that the text form of both status types is the type's name, a dot and the status. Rows
 * hold functions, so a throw fails its own row.
 */
import { describe, expect, it } from 'vitest';
import { QuizStatus } from './quiz_model.ts';
import { QuizQuestionStatus } from './quiz_question_status.ts';

describe('text forms of the quiz statuses', () => {
  it.each([
    ['QuizStatus.allCompleted', () => QuizStatus.text('allCompleted')],
    ['QuizStatus.errorNoQuestion', () => QuizStatus.text('errorNoQuestion')],
    ['QuizQuestionStatus.initial', () => QuizQuestionStatus.text('initial')],
    ['QuizQuestionStatus.incorrect', () => QuizQuestionStatus.text('incorrect')],
  ])('%s', (expected, text) => {
    expect(text()).toBe(expected);
  });
});
