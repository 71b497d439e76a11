// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { kSP } from '../../shared/config/globals.ts';
import { startTestShell } from '../../test_support/test_shell.tsx';

afterEach(cleanup);

describe('the first start', () => {
  it('opens on the introduction and "Get started" leads to the topics for good', async () => {
    const shell = await startTestShell({ stored: {} });
    await userEvent.click(await screen.findByRole('button', { name: 'Get started' }));
    expect(await screen.findByRole('heading', { name: 'Topics list' })).toBeInTheDocument();
    expect(kSP.value.getBool('introStatus1')).toBe(true);
    expect(shell.events).toContain('sound:click');
  });
});
