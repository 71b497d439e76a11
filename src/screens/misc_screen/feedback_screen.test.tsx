// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { kRouter } from '../../shared/router/routes.ts';
import { onTop } from '../../test_support/browse_app.tsx';
import { startTestShell } from '../../test_support/test_shell.tsx';

// Unmounts the shell between tests, so that `message()` does not find a second status element left
// behind by the test before.
afterEach(cleanup);

/**
 * Goes past the introduction to the form, because `fill` looks its fields up at once and would
 * throw while they are not drawn. The returned shell gives a test its recorded e-mails, sound
 * events and log lines.
 */
async function openForm() {
  const shell = await startTestShell();
  // `void` makes the callback return undefined, so `act` treats it as synchronous; the wait for
  // the page is left to `findByRole` on the next line.
  act(() => void kRouter.value.push('/feedback'));
  await userEvent.click(await onTop().findByRole('button', { name: 'Send feedback now' }));
  return shell;
}

async function fill(email: string, subject: string, body: string) {
  for (const [label, text] of [
    ['Your email', email],
    ['Subject', subject],
    ['Body', body],
  ] as const) {
    const field = onTop().getByLabelText(label);
    // Clearing first makes the given text the whole value, even when a field already holds
    // something.
    await userEvent.clear(field);
    // An empty text leaves the field just cleared, which is how the subject check is made to fail
    // below.
    if (text) await userEvent.type(field, text);
  }
}

/**
 * A function, not a stored element, so that each call reads the status region as it is at that
 * moment.
 */
const message = () => screen.getByRole('status');
const thanks = 'Feedback sent successfully! Thank you for your feedback.';
/**
 * The `.*` skips the advice between the two sentences; the escaped dots match only real full
 * stops.
 */
const errorBox = /There was a problem sending your feedback\. .* contact us directly at feedback@lexivo\.app\./;

describe('FeedbackScreen', () => {
  it('opens on its introduction and shows the form after "Send feedback now"', async () => {
    const { events } = await startTestShell();
    act(() => void kRouter.value.push('/feedback'));
    expect(await onTop().findByRole('heading', { name: 'Feedback', level: 2 })).toBeInTheDocument();
    expect(onTop().queryByLabelText('Your email')).toBeNull();
    await userEvent.click(onTop().getByRole('button', { name: 'Send feedback now' }));
    expect(events.at(-1)).toBe('sound:click');
    expect(onTop().getByLabelText('Your email')).toHaveFocus();
    expect(onTop().getByLabelText('Subject')).toBeInTheDocument();
    expect(onTop().getByLabelText('Body').tagName).toBe('TEXTAREA');
  });

  it('shows the first failed check and sends nothing', async () => {
    const { email } = await openForm();
    await fill('me@example.com', '', '');
    await userEvent.click(onTop().getByRole('button', { name: 'Send' }));
    // Subject and body are both empty here, yet only the subject is complained of: the first
    // failed check ends the checking.
    expect(message()).toHaveTextContent('Please enter a subject for your message.');
    expect(email.sent).toEqual([]);
    expect(onTop().getByLabelText('Your email')).toHaveValue('me@example.com');
  });

  it('hands the e-mail over, then thanks the learner', async () => {
    const { email, events } = await openForm();
    // These odd values get through the checks: a half-typed address and a subject of one space.
    // The e-mail expected below carries them untrimmed, with the line break kept.
    await fill('a@', ' ', 'Great app!\nThanks');
    onTop().getByLabelText('Body').focus();
    await userEvent.click(onTop().getByRole('button', { name: 'Send' }));
    expect(events.at(-1)).toBe('sound:click');
    // Looked up without waiting, since the spinner has to be there as soon as the click is
    // handled.
    expect(onTop().getByRole('progressbar', { name: 'Sending feedback' })).toBeInTheDocument();
    // The limit is longer than the library's default of one second because `send` first waits for
    // `mockDelay`.
    expect(await onTop().findByText(thanks, undefined, { timeout: 2000 })).toBeInTheDocument();
    expect(message()).toHaveTextContent('Your feedback has been sent. Thank you!');
    expect(email.sent).toEqual([
      { subject: ' ', recipients: ['feedback@lexivo.app'], cc: ['a@'], bcc: [], body: 'Great app!\nThanks' },
    ]);
  });

  it('after a failure shows the error box over the kept texts, and a second send succeeds', async () => {
    const { email, log } = await openForm();
    email.failure = new Error('no mail program');
    await fill('me@example.com', 'Hello', 'Body text');
    await userEvent.click(onTop().getByRole('button', { name: 'Send' }));
    expect(await onTop().findByText(errorBox, undefined, { timeout: 2000 })).toBeInTheDocument();
    expect(message()).toHaveTextContent('Failed to send feedback');
    expect(log.lines).toContain('WARNING: unable to send email: no mail program');
    expect(onTop().getByLabelText('Subject')).toHaveValue('Hello');

    email.failure = undefined;
    await userEvent.click(onTop().getByRole('button', { name: 'Send' }));
    expect(await onTop().findByText(thanks, undefined, { timeout: 2000 })).toBeInTheDocument();
    expect(onTop().queryByText(errorBox)).toBeNull();
    // One entry after two attempts: the failed one was not recorded as sent.
    expect(email.sent).toHaveLength(1);
  });

  it('says nothing when it was left before the mail program answered', async () => {
    const { email } = await openForm();
    // A placeholder until the promise is made. Its executor runs at once, so `answer` is the real
    // `resolve` from the next line on.
    let answer = () => {};
    email.pending = new Promise<void>((resolve) => (answer = resolve));
    await fill('me@example.com', 'Hello', 'Body text');
    await userEvent.click(onTop().getByRole('button', { name: 'Send' }));
    act(() => void kRouter.value.pop());
    // Once a single page is left, the feedback page has been unmounted and its `shown` ref is
    // false, so the answer below really comes too late.
    await waitFor(() => expect(document.querySelectorAll('.route-page')).toHaveLength(1), { timeout: 15_000 });
    act(() => answer());
    await waitFor(() => expect(email.sent).toHaveLength(1), { timeout: 15_000 });
    // A message that fails to appear cannot be waited for, so this gives the rest of `send` 50 ms
    // to run before the status region is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(message()).toBeEmptyDOMElement();
  });
});
