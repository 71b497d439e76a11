// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestShell } from '../../test_support/test_shell.tsx';
import { showExitDialog } from './routes.ts';

// The factory throws, so the dynamic import in showExitDialog rejects as it would for a chunk that
// never arrives. routes.ts loads the dialog only there, so the shell still starts.
vi.mock('./exit_dialog.tsx', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(cleanup);

describe('the leave dialog whose code cannot be fetched', () => {
  it('tells the learner plainly instead of failing unhandled, and the app stays open', async () => {
    const shell = await startTestShell();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await showExitDialog();
    });
    // False is also the result when no dialog host is attached; the message and log line below
    // tell the failed load apart.
    expect(answer).toBe(false);
    expect(
      await screen.findByText('This part of the app could not be loaded. Check your connection, then try again.'),
    ).toBeVisible();
    expect(shell.log.lines.some((line) => line.startsWith('ERROR: unable to load the leave dialog:'))).toBe(true);
  });
});
