// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestShell } from '../../test_support/test_shell.tsx';
import { kMessengerHelper } from '../config/globals.ts';
import { kMessageBarMs } from '../services/messenger_helper.ts';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the message bar', () => {
  it('a new message replaces the shown one at once; it goes by itself after a while', async () => {
    vi.useFakeTimers();
    await startTestShell();
    const messenger = kMessengerHelper.value;
    act(() => messenger.showSnackBar('first'));
    act(() => {
      vi.advanceTimersByTime(kMessageBarMs - 1);
    });
    act(() => messenger.showSnackBar('second'));
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).toHaveTextContent(/^second$/);
    act(() => {
      vi.advanceTimersByTime(kMessageBarMs - 1);
    });
    expect(region).toHaveTextContent(/^second$/);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(region).toBeEmptyDOMElement();
  });

  it('shows a bar built by the caller for its own time, and clears it', async () => {
    vi.useFakeTimers();
    await startTestShell();
    const messenger = kMessengerHelper.value;
    act(() => messenger.showSnackBarCustom({ content: <strong>built</strong>, durationMs: 3000, className: 'own-fill' }));
    const region = screen.getByRole('status');
    expect(region.querySelector('.message-bar.own-fill strong')).toHaveTextContent('built');
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(region).toHaveTextContent('built');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(region).toBeEmptyDOMElement();
    act(() => messenger.showSnackBarCustom({ content: 'again' }));
    act(() => messenger.clearSnackBars());
    expect(region).toBeEmptyDOMElement();
  });

  it('drops a message with the log line once the frame is gone', async () => {
    const { view, log } = await startTestShell();
    view.unmount();
    kMessengerHelper.value.showSnackBar('lost');
    expect(log.lines).toContain('error: unable to get current snackbar state');
  });
});
