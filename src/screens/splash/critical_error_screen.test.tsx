// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeStartupRetry } from '../../platform/startup_retry.ts';
import { CriticalErrorScreen } from './critical_error_screen.tsx';

afterEach(cleanup);

/**
 * Sets the error's name, because the cause is looked up in name and message together.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });

/**
 * The text also contains "learning database", so the other tab must be tested for before the
 * general database failure.
 */
const inAnotherTab = new Error(
  'The learning database is already in use by Lexivo in another tab or window. Close the other tab, then reload this page.',
);

describe('the start-up failure screen', () => {
  // All three messages mention the learning database, which alone gives the general cause. The
  // first two get their own cause only because the disk and permission patterns are tried earlier.
  it.each([
    [
      'a full disk',
      named('QuotaExceededError', 'The learning database "quizdatabase.db" could not be opened on this device: quota'),
      /no storage space left/,
    ],
    [
      'storage refused',
      named(
        'SecurityError',
        'The learning database "quizdatabase.db" could not be opened on this device: Security error when calling GetDirectory',
      ),
      /does not let Lexivo keep your progress/,
    ],
    [
      'another database failure',
      new Error('The learning database "quizdatabase.db" could not be opened on this device: disk I/O error'),
      /could not open the place on this device where it keeps your progress/,
    ],
  ])('%s: the cause comes first, then the details, then the advice; nothing waits', (_case, error, cause) => {
    const retry = new FakeStartupRetry();
    render(<CriticalErrorScreen error={error} retry={retry} />);
    const body = screen.getByRole('main');
    // Reading the children by position is what proves the order on the page.
    const [heading, first, details] = Array.from(body.children);
    expect(heading).toHaveTextContent('Oops, something went wrong!');
    expect(first).toHaveTextContent(cause);
    expect(details).toHaveAccessibleName('Error details');
    expect(details).toHaveTextContent(error.message);
    expect(body.lastElementChild).toHaveTextContent(/^We've encountered a problem/);
    expect(screen.queryByRole('button')).toBeNull();
    // Waiting for the database is set up only when another tab holds it, so no waiter may be
    // registered here.
    expect(retry.waiterCount).toBe(0);
  });

  it('a failure not of storage shows no cause, the details before the advice', () => {
    render(
      <CriticalErrorScreen
        error={new Error('assets/data/questions.json: not valid JSON')}
        retry={new FakeStartupRetry()}
      />,
    );
    // With no cause paragraph, the details move up to directly below the heading.
    const [, details, advice] = Array.from(screen.getByRole('main').children);
    expect(details).toHaveTextContent('Error details:assets/data/questions.json: not valid JSON');
    expect(advice).toHaveTextContent(/^We've encountered a problem.*Recommendations:/);
  });

  it('another tab: said plainly first, "Try again" next, no advice; starts again once the other tab lets go', () => {
    const retry = new FakeStartupRetry();
    const { unmount } = render(<CriticalErrorScreen error={inAnotherTab} retry={retry} />);
    // An empty rest shows that nothing, the advice included, follows the details.
    const [, cause, offer, details, ...rest] = Array.from(screen.getByRole('main').children);
    expect(cause).toHaveTextContent(/^Lexivo is already open in another tab or window\./);
    expect(offer).toContainElement(screen.getByRole('button', { name: 'Try again' }));
    expect(details).toHaveAccessibleName('Error details');
    expect(rest).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The click makes the first try; letting go of the database triggers the second through the
    // callback registered by the effect.
    expect(retry.tries).toBe(1);
    retry.letGo();
    expect(retry.tries).toBe(2);
    // The effect returns what the wait call gave it as its cleanup, so no waiter may remain once
    // the screen is gone.
    unmount();
    expect(retry.waiterCount).toBe(0);
  });
});
