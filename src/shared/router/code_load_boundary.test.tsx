// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDebugLog } from '../../platform/debug_log.ts';
import { kDebugLog } from '../config/globals.ts';
import { CodeLoadBoundary } from './code_load_boundary.tsx';
import { lazyComponent } from './lazy_component.ts';

afterEach(cleanup);

describe('a screen whose code cannot be fetched', () => {
  it('says so with "Try again", which fetches it again and shows the screen', async () => {
    const log = new FakeDebugLog();
    // The boundary logs through the global debugLog, so the fake has to be in place before
    // rendering.
    kDebugLog.value = log;
    let attempts = 0;
    const screenCode = lazyComponent(() => {
      // The first fetch fails and the second succeeds, which lets one component go through both
      // the failure and the recovery.
      attempts += 1;
      if (attempts === 1) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return Promise.resolve(() => <h1>Notes</h1>);
    });
    render(
      <CodeLoadBoundary>
        <Suspense fallback="loading">
          <screenCode.Component />
        </Suspense>
      </CodeLoadBoundary>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This screen could not be loaded. Check your connection, then try again.',
    );
    expect(log.lines).toContain('ERROR: unable to show the screen: Failed to fetch dynamically imported module');
    // Recovery needs both steps of the button: the failed load is reset, and the boundary renders
    // its children again.
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Notes' })).toBeVisible();
    // Exactly two fetches: nothing is retried before the press, and showing the screen does not
    // fetch it once more.
    expect(attempts).toBe(2);
  });
});
