// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { kRouter } from '../router/routes.ts';
import { onTop } from '../../test_support/browse_app.tsx';
import { startTestShell } from '../../test_support/test_shell.tsx';
import { kMessengerHelper, kSP } from '../config/globals.ts';
import { kOfflineReadyText } from './offline_ready.ts';

afterEach(cleanup);

const introDone = { introStatus1: true, introStatus2: true, introStatus3: true };
/**
 * The total stays at 40 because neither the announcement nor the status text reads it; only the
 * remaining counts matter here.
 */
const left = (remainingFiles: number, remainingBytes: number) => ({ totalFiles: 40, remainingFiles, remainingBytes });

describe('the offline copy', () => {
  it('is announced once, when its last file is kept, and remembered', async () => {
    const { updates } = await startTestShell();
    // The element is looked up once and checked after each report, so the status bar has to stay
    // mounted while its text changes.
    const bar = screen.getByRole('status');
    act(() => updates.downloaded(left(3, 2_400_000)));
    expect(bar).not.toHaveTextContent(kOfflineReadyText);
    act(() => updates.downloaded(left(0, 0)));
    expect(bar).toHaveTextContent(kOfflineReadyText);
    expect(kSP.value.getBool('offlineReadyAnnounced')).toBe(true);
    // Clearing first gives the last check its meaning, since the first announcement would
    // otherwise still be in the bar. The repeated report of zero files then returns early, because
    // the stored flag is already true.
    act(() => {
      kMessengerHelper.value.clearSnackBars();
      updates.downloaded(left(0, 0));
    });
    expect(bar).not.toHaveTextContent(kOfflineReadyText);
  });

  it('is not announced again on a later start', async () => {
    const { updates } = await startTestShell({ stored: { ...introDone, offlineReadyAnnounced: true } });
    act(() => updates.downloaded(left(0, 0)));
    expect(screen.getByRole('status')).not.toHaveTextContent(kOfflineReadyText);
  });

  it('shows on the about screen how much is left, as it changes', async () => {
    const { updates } = await startTestShell();
    act(() => updates.downloaded(left(12, 3_420_000)));
    act(() => void kRouter.value.push('/about'));
    // The push is not awaited, so the text is waited for; 3,420,000 bytes divided by 1,000,000 is
    // 3.42, shown as 3.4.
    expect(await onTop().findByText('Getting ready for offline use: 12 files (3.4 MB) left')).toBeInTheDocument();
    act(() => updates.downloaded(left(1, 50_000)));
    // One file takes the singular, and 0.05 MB rounds up to 0.1.
    expect(onTop().getByText('Getting ready for offline use: 1 file (0.1 MB) left')).toBeInTheDocument();
    act(() => updates.downloaded(left(0, 0)));
    expect(onTop().getByText('Ready offline')).toBeInTheDocument();
  });
});
