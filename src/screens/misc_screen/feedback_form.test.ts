/*
 * Fixes the order of the feedback checks and the exact contents of the e-mail built from the
 * input. Both functions are pure, so the tests need neither a screen nor a mail program.
 */
import { describe, expect, it } from 'vitest';
import { feedbackEmail, feedbackProblem } from './feedback_form.ts';

/**
 * Expected for three separate failures: an empty address, one without "@", and several addresses
 * at once.
 */
const emailMessage = 'Please enter a valid email address.';
const subjectMessage = 'Please enter a subject for your message.';
const bodyMessage = 'Please enter the content of your message.';

describe('feedbackProblem', () => {
  // With everything empty three checks would fail, yet only the address message is expected, which
  // pins the order. A single space counts as filled in, so as an address it fails only for lack of
  // "@".
  it.each([
    ['everything empty', '', '', '', emailMessage],
    ['a single space as address', ' ', 'Hi', 'Text', emailMessage],
    ['an address without "@"', 'me.example.com', 'Hi', 'Text', emailMessage],
    ['empty subject and body with a valid address', 'me@example.com', '', '', subjectMessage],
    ['an empty body', 'me@example.com', 'Hi', '', bodyMessage],
    [
      'two addresses, which would put a second person in copy',
      'me@example.com, spy@example.com',
      'Hi',
      'Text',
      emailMessage,
    ],
    ['one letter and "@", the address checked no further', 'a@', 'Hi', 'Text', undefined],
    ['a single space as subject and as body', 'a@', ' ', ' ', undefined],
  ])('%s: %s', (_case, email, subject, body, expected) => {
    expect(feedbackProblem({ email, subject, body })).toBe(expected);
  });
});

describe('feedbackEmail', () => {
  it('goes to the developer with the learner in copy, the texts as typed', () => {
    // The outer spaces and the line break are there to show that nothing is trimmed on the way.
    expect(
      feedbackEmail({ email: ' me@example.com ', subject: ' Hi ', body: 'Line\n' }, 'feedback@lexivo.app'),
    ).toEqual({
      subject: ' Hi ',
      recipients: ['feedback@lexivo.app'],
      cc: [' me@example.com '],
      bcc: [],
      body: 'Line\n',
    });
  });
});
