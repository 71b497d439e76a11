/** A plain-text e-mail without attachments, which is all a mailto: address can carry. */
export interface Email {
  readonly subject: string;
  readonly recipients: readonly string[];
  readonly cc: readonly string[];
  readonly bcc: readonly string[];
  readonly body: string;
}

/** Hands an e-mail to the user's mail program. */
export interface EmailComposer {
  /** Completes once the mail program has been handed the message; whether it is sent is the user's business there. */
  send(email: Email): Promise<void>;
}

const lineBreaks = /\r\n|\r|\n/g;

/**
 * Whether a text a mail program would read as more than one address: it splits an address field
 * at commas (and some programs at semicolons) once the field is decoded, whatever the encoding.
 */
export const holdsSeveralAddresses = (address: string) => /[,;]/.test(address);

/** A header field is one line: a line break in it would start a header of its own in some mail programs. */
const singleLine = (text: string) => text.replace(lineBreaks, ' ');

// "@" stays readable: it cannot end a field, since only "?", "&" and "#" delimit a mailto: address.
const encodeAddresses = (addresses: readonly string[]) =>
  addresses
    .map((address) => {
      if (holdsSeveralAddresses(address)) throw new Error(`"${address}" is more than one e-mail address`);
      return encodeURIComponent(singleLine(address)).replaceAll('%40', '@');
    })
    .join(',');

/**
 * The mailto: address of an e-mail. Every field is percent-encoded whole, so no typed "&", "?",
 * "#" or line break can add a recipient, a header or a field, and an address that would split into
 * several is refused; the body's line breaks are sent as CRLF, as mailto: addresses require.
 */
export function mailtoAddress(email: Email): string {
  const fields: [string, string][] = [];
  if (email.cc.length > 0) fields.push(['cc', encodeAddresses(email.cc)]);
  if (email.bcc.length > 0) fields.push(['bcc', encodeAddresses(email.bcc)]);
  fields.push(['subject', encodeURIComponent(singleLine(email.subject))]);
  fields.push(['body', encodeURIComponent(email.body.replace(lineBreaks, '\r\n'))]);
  const query = fields.map(([name, value]) => `${name}=${value}`).join('&');
  return `mailto:${encodeAddresses(email.recipients)}?${query}`;
}

export function createBrowserEmailComposer(): EmailComposer {
  return {
    send(email) {
      let address: string;
      try {
        address = mailtoAddress(email);
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      // A link followed in place hands the address to the mail program without opening an empty tab.
      const link = document.createElement('a');
      link.href = address;
      link.rel = 'noopener';
      link.click();
      return Promise.resolve();
    },
  };
}

/** Keeps every e-mail it was given; fails on demand. */
export class FakeEmailComposer implements EmailComposer {
  readonly sent: Email[] = [];
  failure: Error | undefined;
  /** When set, `send` waits for it, so a test can act while the composer is busy. */
  pending: Promise<void> | undefined;

  async send(email: Email): Promise<void> {
    await this.pending;
    if (this.failure) throw this.failure;
    this.sent.push(email);
  }
}
