/*
 * Checks that text typed by a user stays inside its own field of a mailto address. The results are
 * read back in two ways: with the platform's URL parser, and with a hand-written reader that
 * splits the way a mail program does, addresses included. Fixed examples cover known delimiters,
 * and a property test then tries random mixtures of them through the feedback form's own
 * functions.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { feedbackEmail, feedbackProblem } from '../screens/misc_screen/feedback_form.ts';
import { mailtoAddress, type Email } from './email_composer.ts';

const email = (changes: Partial<Email>): Email => ({
  subject: 'Hello',
  recipients: ['feedback@lexivo.app'],
  cc: ['me@example.com'],
  bcc: [],
  body: 'Thanks',
  ...changes,
});

/** The address as a mail program reads it: recipients, then each field by name. */
function parse(address: string) {
  // `searchParams` reads a raw plus sign as a space, so '1+1=2' comes back whole only if its plus
  // was encoded.
  const url = new URL(address);
  return {
    scheme: url.protocol,
    to: decodeURIComponent(url.pathname),
    fields: [...url.searchParams.entries()],
  };
}

describe('mailtoAddress', () => {
  // The third case needs the percent sign itself encoded: '%0A' has to travel as '%250A', or
  // decoding would turn it into a line break.
  it.each([
    ['an ampersand starting a new field', 'Q&A &bcc=spy@example.com', 'one&to=spy@example.com&cc=spy@example.com'],
    ['a question mark starting a query', 'Why? ?cc=spy@example.com', 'Really?to=spy@example.com'],
    ['an encoded line break typed as text', 'Subject%0ABcc: spy@example.com', 'Line one%0D%0ABcc: spy@example.com'],
    ['a hash ending the address', 'Issue #4', 'See #fragment'],
    ['a plus sign, a percent sign and accents', '1+1=2 100%', 'Crème brûlée'],
  ])('keeps %s inside its field', (_case, subject, body) => {
    // Compares the full list of fields in order, so a smuggled-in cc or bcc would show up as an
    // extra entry.
    expect(parse(mailtoAddress(email({ subject, body })))).toEqual({
      scheme: 'mailto:',
      to: 'feedback@lexivo.app',
      fields: [
        ['cc', 'me@example.com'],
        ['subject', subject],
        ['body', body],
      ],
    });
  });

  it("sends the body's line breaks as CRLF and keeps the subject on one line", () => {
    // The body mixes all three kinds of line break; the existing CRLF must stay one break and not
    // become two.
    const { fields } = parse(
      mailtoAddress(email({ subject: 'One\nBcc: spy@example.com', body: 'First\nSecond\r\nThird\rFourth' })),
    );
    expect(fields).toEqual([
      ['cc', 'me@example.com'],
      ['subject', 'One Bcc: spy@example.com'],
      ['body', 'First\r\nSecond\r\nThird\r\nFourth'],
    ]);
  });

  it('keeps a typed address with a field in it as one copy address', () => {
    const address = mailtoAddress(email({ cc: ['me@example.com?bcc=spy@example.com&subject=x'] }));
    expect(parse(address).fields).toEqual([
      ['cc', 'me@example.com?bcc=spy@example.com&subject=x'],
      ['subject', 'Hello'],
      ['body', 'Thanks'],
    ]);
    // Looks at the raw text too: the '?', '=' and '&' of the typed address are encoded, while '@'
    // stays readable.
    expect(address).toMatch(
      /^mailto:feedback@lexivo\.app\?cc=me@example\.com%3Fbcc%3Dspy@example\.com%26subject%3Dx&subject=Hello&body=Thanks$/,
    );
  });

  it('writes empty fields and leaves out empty address lists', () => {
    expect(mailtoAddress(email({ cc: [], subject: '', body: '' }))).toBe('mailto:feedback@lexivo.app?subject=&body=');
  });
});

/**
 * The address as a mail program takes it apart: fields at every raw "&", each decoded, and the
 * address fields split into addresses at commas and semicolons after decoding.
 */
function asMailProgramReadsIt(address: string) {
  // The limit drops whatever follows a second raw '?', so an unencoded one in a value would cut it
  // short and fail the comparison.
  const [target = '', query = ''] = address.slice('mailto:'.length).split('?', 2);
  const fields = query.split('&').map((field) => {
    const [name = '', value = ''] = field.split('=', 2);
    return [decodeURIComponent(name).toLowerCase(), decodeURIComponent(value)] as const;
  });
  // Splitting comes after decoding, so 'a%2Cb' still gives two addresses. Encoding a comma is
  // therefore no protection, and such an address has to be refused.
  const addresses = (text: string) => text.split(/[,;]/);
  return {
    to: addresses(decodeURIComponent(target)),
    cc: fields.filter(([name]) => name === 'cc').flatMap(([, value]) => addresses(value)),
    names: fields.map(([name]) => name),
    subject: fields.find(([name]) => name === 'subject')?.[1],
    body: fields.find(([name]) => name === 'body')?.[1],
  };
}

describe('typed feedback cannot add a recipient, a header or a body line outside its field', () => {
  // Single characters such as '%', '0', 'A' and 'D' let the generator spell out encoded line
  // breaks, and 'bcc' with '=' whole fields.
  const hostileText = fc.string({
    unit: fc.constantFrom(
      'a',
      '@',
      ',',
      ';',
      '&',
      '?',
      '#',
      '=',
      '%',
      '0',
      'A',
      'D',
      '\n',
      '\r',
      ' ',
      'cc',
      'bcc',
      'to',
      ':',
      '<',
      '>',
      '"',
    ),
  });

  it('holds for any typed address, subject and body that pass the form checks', () => {
    fc.assert(
      fc.property(hostileText, hostileText, hostileText, (email, subject, body) => {
        // The added '@', 's' and 'b' keep the address from lacking its sign and the other two from
        // being empty, whatever was generated.
        const input = { email: `${email}@`, subject: `s${subject}`, body: `b${body}` };
        // Inputs the form refuses count as passed runs, so fewer than 2000 may reach the checks
        // below.
        if (feedbackProblem(input) !== undefined) return;
        const read = asMailProgramReadsIt(mailtoAddress(feedbackEmail(input, 'feedback@lexivo.app')));
        expect(read.to).toEqual(['feedback@lexivo.app']);
        // CRLF comes first in the pattern, so the pair turns into one space and not two.
        expect(read.cc).toEqual([input.email.replace(/\r\n|\r|\n/g, ' ')]);
        expect(read.names).toEqual(['cc', 'subject', 'body']);
        expect(read.subject).toBe(input.subject.replace(/\r\n|\r|\n/g, ' '));
        expect(read.body).toBe(input.body.replace(/\r\n|\r|\n/g, '\r\n'));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['a comma', 'me@example.com,spy@example.com'],
    ['a semicolon', 'me@example.com; spy@example.com'],
  ])('an address with %s is refused by the form and by the composer', (_case, email) => {
    const input = { email, subject: 'Hi', body: 'Text' };
    expect(feedbackProblem(input)).toBe('Please enter a valid email address.');
    // Composes the email despite the form's verdict, to show that the refusal does not depend on
    // the form having been asked.
    expect(() => mailtoAddress(feedbackEmail(input, 'feedback@lexivo.app'))).toThrow('more than one e-mail address');
  });

  it('an encoded comma typed as text reaches the mail program as typed, not as a comma', () => {
    // The percent sign is encoded, so one decoding gives back '%2C' as typed and there is no comma
    // to split at.
    const email = 'me@example.com%2Cspy@example.com';
    expect(
      asMailProgramReadsIt(mailtoAddress(feedbackEmail({ email, subject: 'Hi', body: 'Text' }, 'feedback@lexivo.app')))
        .cc,
    ).toEqual([email]);
  });
});
