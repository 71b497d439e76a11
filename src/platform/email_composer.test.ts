import { describe, expect, it } from 'vitest';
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
  const url = new URL(address);
  return {
    scheme: url.protocol,
    to: decodeURIComponent(url.pathname),
    fields: [...url.searchParams.entries()],
  };
}

describe('mailtoAddress', () => {
  it.each([
    ['an ampersand starting a new field', 'Q&A &bcc=spy@example.com', 'one&to=spy@example.com&cc=spy@example.com'],
    ['a question mark starting a query', 'Why? ?cc=spy@example.com', 'Really?to=spy@example.com'],
    ['an encoded line break typed as text', 'Subject%0ABcc: spy@example.com', 'Line one%0D%0ABcc: spy@example.com'],
    ['a hash ending the address', 'Issue #4', 'See #fragment'],
    ['a plus sign, a percent sign and accents', '1+1=2 100%', 'Crème brûlée'],
  ])('keeps %s inside its field', (_case, subject, body) => {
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

  it('sends the body\'s line breaks as CRLF and keeps the subject on one line', () => {
    const { fields } = parse(mailtoAddress(email({ subject: 'One\nBcc: spy@example.com', body: 'First\nSecond\r\nThird\rFourth' })));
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
    expect(address).toMatch(/^mailto:feedback@lexivo\.app\?cc=me@example\.com%3Fbcc%3Dspy@example\.com%26subject%3Dx&subject=Hello&body=Thanks$/);
  });

  it('writes empty fields and leaves out empty address lists', () => {
    expect(mailtoAddress(email({ cc: [], subject: '', body: '' }))).toBe('mailto:feedback@lexivo.app?subject=&body=');
  });
});
