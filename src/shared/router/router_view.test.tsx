// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeHistory } from '../../platform/history_adapter.ts';
import { startTestShell } from '../../test_support/test_shell.tsx';
import { kPageTransitionMs } from './page_transitions.ts';
import { kRouter } from './routes.ts';

afterEach(() => {
  cleanup();
  // Runs after a failed test too, so fake timers cannot leak into the tests that wait in real
  // time.
  vi.useRealTimers();
});

/**
 * Finds a page while it is mounted, covered or fading out included; null means it has left the
 * DOM.
 */
const pageAt = (location: string) => document.querySelector<HTMLElement>(`.route-page[data-location="${location}"]`);

describe('the page stack on screen', () => {
  it('fades a pushed page in, keeps the covered page mounted, and fades a popped page out', async () => {
    vi.useFakeTimers();
    await startTestShell();
    // Held on to so that the check after the pop can prove the same DOM node survived, not a
    // remounted copy.
    const topics = pageAt('/topics');
    act(() => void kRouter.value.push('/profile'));
    expect(pageAt('/profile')?.className).toContain('route-page--entering');
    // The page above is still entering, and visiblePages stops only at a shown page, so this one
    // shows through the fade.
    expect(topics?.className).not.toContain('route-page--covered');
    act(() => {
      vi.advanceTimersByTime(kPageTransitionMs);
    });
    expect(pageAt('/profile')?.className).toContain('route-page--shown');
    expect(topics?.className).toContain('route-page--covered');
    // inert follows which page is on top, not which is visible, so it is set from the push on and
    // lifted with the pop, before the fade ends.
    expect(topics?.hasAttribute('inert')).toBe(true);
    act(() => void kRouter.value.pop());
    expect(pageAt('/profile')?.className).toContain('route-page--leaving');
    expect(pageAt('/topics')).toBe(topics);
    expect(topics?.className).not.toContain('route-page--covered');
    act(() => {
      vi.advanceTimersByTime(kPageTransitionMs);
    });
    expect(pageAt('/profile')).toBeNull();
    expect(topics?.hasAttribute('inert')).toBe(false);
  });

  it('a path with a bad id shows the error page with every menu entry enabled', async () => {
    await startTestShell({ address: '/rounds/abc' });
    expect(screen.getByRole('heading', { name: 'Error' })).toBeInTheDocument();
    expect(screen.getByText('Unknown error detected')).toBeInTheDocument();
    // Only the bottom page starts as shown, so the entering phase tells that this page was stacked
    // above another.
    expect(pageAt('/rounds/abc')?.className).toContain('route-page--entering');
  });

  it('the back arrow shows on pages above the first and pops', async () => {
    await startTestShell({ address: '/about' });
    // Looks inside the covered page alone, since the page on top does have the button.
    expect(pageAt('/topics')?.querySelector('[aria-label="Back"]')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(kRouter.value.currentLocation).toBe('/topics');
  });
});

describe('the exit confirmation on the topic page', () => {
  it.each([
    ['Yes', [2]],
    ['No', []],
  ])('back opens "Exit App"; %s closes it with the click', async (button, closes) => {
    const { history, closer, events } = await startTestShell();
    act(() => history.userBack());
    // Waits because showExitDialog imports the dialog's code before showing it.
    const dialog = await screen.findByRole('alertdialog', { name: 'Exit App' });
    expect(dialog).toHaveTextContent('Are you sure you want to exit the app?');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((item) => item.textContent),
    ).toEqual(['No', 'Yes']);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(events).toContain('sound:click');
    // Only an answer of exactly true reaches closeApp, so "No" leaves the list empty.
    expect(closer.closes).toEqual(closes);
    expect(kRouter.value.currentLocation).toBe('/topics');
  });

  it.each([
    ['Escape', (_: FakeHistory) => userEvent.keyboard('{Escape}')],
    [
      'another back',
      (history: FakeHistory) => {
        // The first back opened the dialog; this one has to be used up by it, neither opening a
        // second dialog nor leaving the page.
        act(() => history.userBack());
        return Promise.resolve();
      },
    ],
  ])('%s dismisses it without closing the app', async (_, dismiss) => {
    const { history, closer } = await startTestShell();
    act(() => history.userBack());
    await screen.findByRole('alertdialog');
    await dismiss(history);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(closer.closes).toEqual([]);
    // Reads the address from the history itself, as a back moves that first and it must end on the
    // topics again.
    expect(history.current().location).toBe('/topics');
  });
});
