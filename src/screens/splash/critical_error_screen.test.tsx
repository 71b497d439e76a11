// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CriticalErrorScreen } from './critical_error_screen.tsx';

afterEach(cleanup);

const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('the start-up failure screen', () => {
  it.each([
    [
      'another tab',
      new Error(
        'The learning database is already in use by Lexivo in another tab or window. Close the other tab, then reload this page.',
      ),
      /already open in another tab/,
    ],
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
  ])('%s: the cause comes first, then the details, then the advice', (_case, error, cause) => {
    render(<CriticalErrorScreen error={error} />);
    const body = screen.getByRole('main');
    const [heading, first, details] = Array.from(body.children);
    expect(heading).toHaveTextContent('Oops, something went wrong!');
    expect(first).toHaveTextContent(cause);
    expect(details).toHaveAccessibleName('Error details');
    expect(details).toHaveTextContent(error.message);
    expect(body.lastElementChild).toHaveTextContent(/^We've encountered a problem/);
  });

  it('a failure not of storage shows no cause, the details before the advice', () => {
    render(<CriticalErrorScreen error={new Error('assets/data/questions.json: not valid JSON')} />);
    const [, details, advice] = Array.from(screen.getByRole('main').children);
    expect(details).toHaveTextContent('Error details:assets/data/questions.json: not valid JSON');
    expect(advice).toHaveTextContent(/^We've encountered a problem.*Recommendations:/);
  });
});
