import { holdsSeveralAddresses, type Email } from '../../platform/email_composer.ts';

/** The three inputs as typed; nothing is trimmed. */
export interface FeedbackInput {
  readonly email: string;
  readonly subject: string;
  readonly body: string;
}

const emailMessage = 'Please enter a valid email address.';

/** The checks in their order; the first that fails gives the message. The address is not validated beyond its "@" and being one address. */
const checks: readonly (readonly [fails: (input: FeedbackInput) => boolean, message: string])[] = [
  [(input) => input.email === '', emailMessage],
  [(input) => !input.email.includes('@'), emailMessage],
  // A second address would put someone else in copy.
  [(input) => holdsSeveralAddresses(input.email), emailMessage],
  [(input) => input.subject === '', 'Please enter a subject for your message.'],
  [(input) => input.body === '', 'Please enter the content of your message.'],
];

/** The message of the first failed check, or undefined when the feedback can be sent. */
export function feedbackProblem(input: FeedbackInput): string | undefined {
  return checks.find(([fails]) => fails(input))?.[1];
}

/** The e-mail to the developer, with the learner in copy so the answer can reach them. */
export function feedbackEmail(input: FeedbackInput, developerEmail: string): Email {
  return { subject: input.subject, recipients: [developerEmail], cc: [input.email], bcc: [], body: input.body };
}
