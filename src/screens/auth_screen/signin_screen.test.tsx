// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { kConfigStateSnapshot } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { onTop } from '../../test_support/browse_app.tsx';
import { startTestShell } from '../../test_support/test_shell.tsx';
import { _emailValidator, _passwordValidator, _rePasswordValidator, _usernameValidator } from './signin_screen.tsx';

afterEach(cleanup);

const email = 'Please enter a valid email address.';
const username = 'Please enter at least 2 characters.';
const password = 'Password must be at least 6 characters long.';
/**
 * Fixes the first password, so that the two-argument validator fits the one-argument column of the
 * table below.
 */
const rePassword = (typed: string) => (value: string | null | undefined) => _rePasswordValidator(typed, value);

describe('the sign-in validators', () => {
  // The rows pin the limits of each rule. A lone "@" passes, since the e-mail rule asks for no
  // more than non-blank text with an "@" in it. "secret1 " is long enough once trimmed (7
  // characters) but differs from "secret1" as typed, so it is a mismatch; " abc " trims to 3
  // characters and gets the length message before the comparison is reached.
  it.each([
    ['email', undefined, email, _emailValidator],
    ['email', '', email, _emailValidator],
    ['email', '   ', email, _emailValidator],
    ['email', 'me.example.com', email, _emailValidator],
    ['email', '  me@example.com  ', undefined, _emailValidator],
    ['email', '@', undefined, _emailValidator],
    ['username', null, username, _usernameValidator],
    ['username', ' a ', username, _usernameValidator],
    ['username', 'ab', undefined, _usernameValidator],
    ['password', undefined, password, _passwordValidator],
    ['password', '  12345  ', password, _passwordValidator],
    ['password', '123456', undefined, _passwordValidator],
    ['re-entered password', 'secret1 ', 'Password mismatch.', rePassword('secret1')],
    ['re-entered password', ' abc ', password, rePassword('secret1')],
    ['re-entered password', 'secret1', undefined, rePassword('secret1')],
    ['re-entered password', ' secret1', undefined, rePassword(' secret1')],
  ] as const)('%s %j gives %j', (_field, value, expected, validator) => {
    // An expected undefined means the value was accepted.
    expect(validator(value)).toBe(expected);
  });
});

/**
 * Starts the app at the sign-in address and waits for the log-in form. The returned shell gives
 * the tests its event log and its storage.
 */
async function openSignin() {
  const shell = await startTestShell({ address: '/sign-in' });
  await onTop().findByRole('form', { name: 'Log in' });
  return shell;
}

/** The labels of the visible text inputs; password inputs have no textbox role. */
const fieldLabels = () =>
  onTop()
    .getAllByRole<HTMLInputElement>('textbox')
    .map((field) => field.labels?.[0]?.textContent);

describe('SigninScreen', () => {
  it('"Login" with empty fields only says that there is no sign-in service', async () => {
    await openSignin();
    await userEvent.click(onTop().getByRole('button', { name: 'Login' }));
    expect(screen.getByRole('status')).toHaveTextContent(
      'Authentication service is disabled. If the problem persists, please provide feedback to us.',
    );
    // The fields are empty here, so a bound validator would have had something to report.
    expect(document.querySelectorAll('.text-field__error')).toHaveLength(0);
    expect(onTop().getByLabelText('Email Address')).not.toHaveAttribute('aria-invalid');
  });

  it('never validates a field by itself: bad values typed, each field left, then "Signup", show no field message', async () => {
    await openSignin();
    await userEvent.click(onTop().getByRole('button', { name: 'Create an account' }));
    for (const [label, text] of [
      ['Email Address', 'me.example.com'],
      ['Username', 'a'],
      ['Password', '123'],
      ['Re-enter Password', '1234'],
    ] as const) {
      await userEvent.type(onTop().getByLabelText(label), text);
      // Tabbing away leaves the field, which is when a "native" validator would show its message;
      // the typing before it covers the "aria" case.
      await userEvent.tab();
    }
    // Both lookups are functions, so the same checks read the page afresh after "Signup" is
    // pressed.
    const messages = () => [...document.querySelectorAll('.text-field__error')].map((error) => error.textContent);
    const invalid = () => document.querySelectorAll('[aria-invalid="true"], [data-invalid]');
    expect(messages()).toEqual([]);
    expect(invalid()).toHaveLength(0);
    await userEvent.click(onTop().getByRole('button', { name: 'Signup' }));
    expect(screen.getByRole('status')).toHaveTextContent('Authentication service is disabled.');
    expect(messages()).toEqual([]);
    expect(invalid()).toHaveLength(0);
  });

  it('switches between the log-in and the sign-up form', async () => {
    const { events } = await openSignin();
    expect(fieldLabels()).toEqual(['Email Address']);
    // A string label must match in full, so "Password" does not also find "Re-enter Password". The
    // two password fields are checked by label because they are missing from the textbox list.
    expect(onTop().getByLabelText('Password')).toHaveAttribute('type', 'password');
    await userEvent.click(onTop().getByRole('button', { name: 'Create an account' }));
    // The click must be the latest event, so a sound logged earlier does not satisfy this.
    expect(events.at(-1)).toBe('sound:click');
    expect(fieldLabels()).toEqual(['Email Address', 'Username']);
    expect(onTop().getByLabelText('Re-enter Password')).toHaveAttribute('type', 'password');
    expect(onTop().getByRole('button', { name: 'Signup' })).toBeInTheDocument();
    await userEvent.click(onTop().getByRole('button', { name: 'I already have an account' }));
    expect(onTop().queryByLabelText('Username')).toBeNull();
    expect(onTop().getByRole('button', { name: 'Login' })).toBeInTheDocument();
  });

  it('"Continue without login" opens the topics, and from then on "/sign-in" leads there too', async () => {
    const { storage, events } = await openSignin();
    await userEvent.click(onTop().getByRole('button', { name: 'Continue without login' }));
    expect(events).toContain('sound:click');
    // The list holds one page: going to the topics leaves no sign-in page underneath to return to.
    expect(kRouter.value.state.pages.map((page) => page.state.location)).toEqual(['/topics']);
    // The button starts storing the flag without waiting for it and navigates at once, so the flag
    // may arrive after the page has changed.
    await waitFor(() => expect(kConfigStateSnapshot.value.skipLogin).toBe(true));
    expect(storage.items.get('lexivo.skipLogin')).toBe(JSON.stringify({ kind: 'bool', value: true }));
    // The void makes the callback return nothing, so act treats it as synchronous. The push still
    // adds a page, but that page is the topics, hence the same location twice.
    act(() => void kRouter.value.push('/sign-in'));
    expect(kRouter.value.state.pages.map((page) => page.state.location)).toEqual(['/topics', '/topics']);
  });

  it.each(['/verify-email', '/forgot-password/me@example.com'])(
    '%s shows only its placeholder, without app bar or menu',
    async (address) => {
      await startTestShell({ address });
      // One pattern covers both addresses, since both placeholder labels end in "is not
      // available".
      expect(await onTop().findByRole('heading', { level: 1, name: /is not available/ })).toBeInTheDocument();
      expect(onTop().queryByRole('banner')).toBeNull();
      expect(onTop().queryByRole('button')).toBeNull();
    },
  );
});
