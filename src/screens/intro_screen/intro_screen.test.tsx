// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kConfigStateSnapshot, kSP } from '../../shared/config/globals.ts';
import { startTestShell } from '../../test_support/test_shell.tsx';
import { FancyTitle } from './fancy_title.tsx';
import { titleSteps } from './fancy_title_steps.ts';

// Removes the drawn page after each test, since the queries search the whole document and would
// also find leftovers.
afterEach(cleanup);

/**
 * Limits the search to the navigation bar, because the pages have buttons too. These helpers are
 * functions, so each use looks at the page as it is at that moment.
 */
const bar = () => within(screen.getByRole('navigation', { name: 'Introduction pages' }));
const button = (name: string) => bar().getByRole('button', { name });
const messageBar = () => screen.getByRole('status');
/**
 * Matches only the beginning of the button's name, so the card may say more after its region.
 */
const card = (region: string) => screen.getByRole('button', { name: new RegExp(`^${region}`) });

/**
 * Starts with nothing stored, which brings up the introduction, and returns only once its first
 * title is on show.
 */
async function startIntro() {
  const shell = await startTestShell({ stored: {} });
  expect(await screen.findByRole('heading', { name: 'Hello, Adventurer!' })).toBeInTheDocument();
  return shell;
}

describe('the introduction', () => {
  it('greets on the first page with "PREVIOUS" disabled', async () => {
    await startIntro();
    expect(bar().getByText('1 of 3')).toBeVisible();
    expect(button('PREVIOUS')).toBeDisabled();
    expect(button('NEXT')).toBeEnabled();
    expect(screen.getByText('Lexivo', { selector: 'strong' })).toBeVisible();
  });

  it('"NEXT" on the second page asks for a region first, then goes on; the chosen card lights up alone', async () => {
    const { events } = await startIntro();
    await userEvent.click(button('NEXT'));
    expect(bar().getByText('2 of 3')).toBeVisible();
    expect(button('PREVIOUS')).toBeEnabled();
    // Refused for want of a region: the page number checked below stays at 2.
    await userEvent.click(button('NEXT'));
    // The anchors demand the whole text; a plain string, as used for the next message, would
    // accept a part of it.
    expect(messageBar()).toHaveTextContent(/^Please select American or British English to proceed\.$/);
    expect(bar().getByText('2 of 3')).toBeVisible();

    await userEvent.click(card('British English'));
    expect(messageBar()).toHaveTextContent(
      'Quiz updated! You\'ll now see "British English" spellings in your quizzes.',
    );
    expect(within(messageBar()).getByText('British English', { selector: 'strong' })).toBeVisible();
    expect(
      [card('American English'), card('British English')].map((element) => element.getAttribute('aria-pressed')),
    ).toEqual(['false', 'true']);
    await userEvent.click(card('American English'));
    expect(
      [card('American English'), card('British English')].map((element) => element.getAttribute('aria-pressed')),
    ).toEqual(['true', 'false']);
    // Choosing a card does not store the region yet; that happens on finishing, as the next test
    // checks.
    expect(kSP.value.getString('languageRegion')).toBeUndefined();

    await userEvent.click(button('NEXT'));
    expect(bar().getByText('3 of 3')).toBeVisible();
    expect(bar().queryByRole('button', { name: 'NEXT' })).toBeNull();
    expect(button('DONE')).toBeVisible();
    // Two presses of "NEXT" on the way to the message, two cards and the last "NEXT" make five, so
    // the refused press clicks as well.
    expect(events.filter((event) => event === 'sound:click')).toHaveLength(5);
  });

  // Both ways of finishing must have the same effect, so the same checks run once for each button.
  it.each(['DONE', 'Start My Adventure'])(
    '"%s" with British English stores it, rewrites the wording and opens the topics',
    async (control) => {
      const { db, events } = await startIntro();
      await userEvent.click(button('NEXT'));
      await userEvent.click(card('British English'));
      await userEvent.click(button('NEXT'));
      await userEvent.click(screen.getByRole('button', { name: control }));
      expect(await screen.findByRole('heading', { name: 'Topics list' })).toBeInTheDocument();
      // Polled, as the flag may be written after the topics are already on show.
      await waitFor(() => expect(kSP.value.getBool('introStatus1')).toBe(true));
      expect(kSP.value.getString('languageRegion')).toBe('British English');
      expect(events).toContain('sound:confirm');
      // The doubled apostrophe is SQL's way to write one inside a string, so the pattern looks for
      // "She hasn't rung." and expects it in exactly one note.
      await waitFor(async () =>
        expect(await db.query("SELECT count(*) AS n FROM tblNote WHERE content LIKE '%She hasn''t rung.%'")).toEqual([
          { n: 1 },
        ]),
      );
    },
  );

  it('a swipe past the second page and "DONE" finish without a region, with the warning', async () => {
    const { log } = await startIntro();
    await userEvent.click(button('NEXT'));
    // A swipe, as the pager takes it.
    const pager = document.querySelector<HTMLElement & { swiper: { slideTo: (page: number) => void } }>('.swiper');
    // Pages count from 0, so 2 is the third page. Moving the pager directly passes by the check
    // that "NEXT" makes for a region.
    act(() => pager?.swiper.slideTo(2));
    await userEvent.click(await waitFor(() => button('DONE')));
    expect(await screen.findByRole('heading', { name: 'Topics list' })).toBeInTheDocument();
    expect(log.lines).toContain('WARNING: expect selectedLanguage is not null');
    await waitFor(() => expect(kSP.value.getBool('introStatus1')).toBe(true));
    // With no region chosen, the configuration ends up with American English.
    expect(kConfigStateSnapshot.value.languageRegion).toBe('American English');
  });

  it('starts the music about 400 ms after it is first drawn, and later drawings do not restart it', async () => {
    const { events } = await startTestShell({ stored: {} });
    await screen.findByRole('heading', { name: 'Hello, Adventurer!' });
    expect(events).not.toContain('sound:custom');
    // Allows up to a second for a start expected at about 400 ms, so a slow run does not fail.
    await waitFor(() => expect(events).toContain('sound:custom'), { timeout: 1000 });
    await userEvent.click(button('NEXT'));
    await userEvent.click(card('British English'));
    // Waits longer than the 400 ms start delay, so a start triggered again by the later drawings
    // would have shown up as a second event.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(events.filter((event) => event === 'sound:custom')).toHaveLength(1);
  });
});

describe('the animated title', () => {
  it('types each phrase, pauses a second between steps, then sweeps the last phrase with colour', () => {
    // Two phrases make five steps. "Hi!" types for (3 + 8) * 30 = 330 ms and "Go" for 300 ms, each
    // pause keeps the phrase before it, and the sweep takes 2 * 200 = 400 ms.
    expect(titleSteps(['Hi!', 'Go'])).toEqual([
      { kind: 'type', text: 'Hi!', durationMs: (3 + 8) * 30 },
      { kind: 'pause', text: 'Hi!', durationMs: 1000 },
      { kind: 'type', text: 'Go', durationMs: (2 + 8) * 30 },
      { kind: 'pause', text: 'Go', durationMs: 1000 },
      { kind: 'sweep', text: 'Go', durationMs: 2 * 200 },
    ]);
  });

  it('shows the typed text with its cursor, the next phrase after the pause, and the sweep at the end', () => {
    // The `finally` below brings the real timers back even if a check fails, so later tests do not
    // hang on a stopped clock.
    vi.useFakeTimers();
    try {
      render(<FancyTitle phrases={['Hi!', 'Go']} />);
      const face = () => screen.getByRole('heading').textContent;
      // In steps, so that each drawing can schedule the next timer.
      const advance = (ms: number) => {
        // Ten divides the 30 ms per character evenly, so each character appears after exactly
        // three rounds.
        for (let step = 0; step < ms; step += 10) act(() => void vi.advanceTimersByTime(10));
      };
      expect(face()).toBe('_');
      // 60 ms at 30 ms per character makes two characters.
      advance(60);
      expect(face()).toBe('Hi_');
      advance(30);
      expect(face()).toBe('Hi!_');
      // The heading's label holds the whole phrase, however much of it is typed.
      expect(screen.getByRole('heading', { name: 'Hi!' })).toBeInTheDocument();
      // 90 ms of the 330 are over: the remaining 240 ms of blinking and the pause lead to the
      // start of "Go", with nothing typed yet.
      advance(8 * 30 + 1000);
      expect(face()).toBe('_');
      // The full 300 ms of typing "Go" and the pause after it lead to the start of the sweep.
      advance((2 + 8) * 30 + 1000);
      expect(document.querySelector('.fancy-title__sweep')).toHaveStyle({ animationDuration: '400ms' });
      expect(screen.getByRole('heading', { name: 'Go' })).toBeInTheDocument();
      // The sweep was the last step, so the plain last phrase stays, without cursor or colour.
      advance(400);
      expect(document.querySelector('.fancy-title__sweep')).toBeNull();
      expect(face()).toBe('Go');
    } finally {
      vi.useRealTimers();
    }
  });
});
