// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestShell } from '../../test_support/test_shell.tsx';
import { kMessengerHelper } from '../config/globals.ts';
import { kRouter } from '../router/routes.ts';
import { kMessageBarMs } from '../services/messenger_helper.ts';

// Only some cases fake the clock, but restoring it after each one keeps the rest on real time.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the message bar', () => {
  it('a new message replaces the shown one at once; it goes by itself after a while', async () => {
    // The clock is faked before the shell mounts, so the bar's timeouts run on it.
    vi.useFakeTimers();
    await startTestShell();
    const messenger = kMessengerHelper.value;
    act(() => messenger.showSnackBar('first'));
    // Stops one millisecond before the first message would expire, so its timer is still pending
    // when the second arrives.
    act(() => {
      vi.advanceTimersByTime(kMessageBarMs - 1);
    });
    act(() => messenger.showSnackBar('second'));
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    // The anchors show that the second text took the place of the first instead of joining it.
    expect(region).toHaveTextContent(/^second$/);
    // Had the first message's timer survived, it would have fired within this stretch. The second
    // message still being there shows that it got a full period of its own.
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
    // The caller's 3000 ms replaces the default: the bar is still there at 2999 and gone one
    // millisecond later.
    act(() =>
      messenger.showSnackBarCustom({ content: <strong>built</strong>, durationMs: 3000, className: 'own-fill' }),
    );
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
    // The clock has not moved since the bar appeared, so it is the clearing that empties the
    // region, not a timeout.
    act(() => messenger.clearSnackBars());
    expect(region).toBeEmptyDOMElement();
  });

  // Three ways for a page to stop being the top one. Each is wrapped in a function, so the router
  // is used when the test calls it and not while the table is built.
  it.each([
    ['covered by another page', () => void kRouter.value.push('/about')],
    ['popped', () => void kRouter.value.pop()],
    ['replaced by going home', () => kRouter.value.go('/topics')],
  ])('a message about a page goes when that page is %s', async (_case, leave) => {
    await startTestShell({ address: '/profile' });
    const messenger = kMessengerHelper.value;
    // The top page's key ties the message to that page.
    const profile = kRouter.value.state.pages.at(-1)?.key;
    act(() => messenger.showSnackBar('about the profile', profile));
    expect(screen.getByRole('status')).toHaveTextContent('about the profile');
    act(leave);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('a message about a page does not come back with it; one about no page stays when the stack changes', async () => {
    await startTestShell({ address: '/profile' });
    const messenger = kMessengerHelper.value;
    act(() => void kRouter.value.push('/about'));
    const about = kRouter.value.state.pages.at(-1)?.key;
    act(() => messenger.showSnackBar('about the about page', about));
    // A second page at the same address covers the first, and the pop then uncovers the first
    // again. The message was tied to that page's key, yet it stays gone.
    act(() => void kRouter.value.push('/about'));
    act(() => void kRouter.value.pop());
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    // Sent without a page key, so the pop that follows does not remove it.
    act(() => messenger.showSnackBar('general'));
    act(() => void kRouter.value.pop());
    expect(screen.getByRole('status')).toHaveTextContent('general');
  });

  it('drops a message with the log line once the frame is gone', async () => {
    const { view, log } = await startTestShell();
    // Unmounting takes the host off the messenger's key, so the message has nowhere to go and only
    // the log line remains.
    view.unmount();
    kMessengerHelper.value.showSnackBar('lost');
    expect(log.lines).toContain('error: unable to get current snackbar state');
  });
});
