// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { kTutorialHelper } from '../../shared/config/globals.ts';
import { nagivatorHistoryHelper } from '../../shared/router/navigator_history_helper.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { onTop, startBrowseApp, tiles } from '../../test_support/browse_app.tsx';
import { kRoundLockedMessage } from './round_actions.ts';

// Difficulties 0, 20 and 40 by position.
const catalogue = [
  {
    tID: 1,
    rounds: [
      { rID: 11, questions: 9 },
      { rID: 12, questions: 4 },
      { rID: 13, questions: 4 },
    ],
  },
  { tID: 2, rounds: [] },
];

/**
 * Opens topic 1 and gives its rounds progress by position: the first pair goes to round 11, the
 * third to round 13. The rows exist only once the app has started, and the writes come before the
 * wait for the tiles, because the tests expect the list to show them.
 */
async function openRounds(progress: readonly (readonly [number, number])[], stored?: Record<string, boolean>) {
  const app = await startBrowseApp({ topics: catalogue, address: '/rounds/1', stored });
  for (const [idx, [userProgress, userScore]] of progress.entries()) {
    await app.db.execute('UPDATE tblRound SET userProgress = ?, userScore = ? WHERE rID = ?', [
      userProgress,
      userScore,
      11 + idx,
    ]);
  }
  return { ...app, list: await tiles('Rounds') };
}

/** What the quiz control of a tile offers, as a person would tell it. */
function controlOf(tile: HTMLElement): string[] {
  const control = tile.querySelector<HTMLElement>('.tile__control');
  if (!control) throw new Error('tile without a control');
  // The visible text wins over the label, so a selected tile reads "Resume" and an unselected one,
  // which has only the ring, "Resume, 40% answered".
  const buttons = within(control)
    .queryAllByRole('button')
    .map((button) => {
      // Both marks count as disabled: Resume and Review get the real attribute, while a locked
      // start button has only aria-disabled because it must still take a tap.
      const disabled = button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true';
      return `${button.textContent === '' ? (button.getAttribute('aria-label') ?? '') : button.textContent}${disabled ? ' (disabled)' : ''}`;
    });
  const stars = within(control)
    .queryAllByRole('img')
    .map((img) => img.getAttribute('aria-label') ?? '');
  return [...buttons, ...stars];
}

/**
 * Throws on a missing tile, so a short list fails with its position instead of a vague type error.
 */
const tileAt = (list: readonly HTMLElement[], idx: number) => {
  const tile = list[idx];
  if (!tile) throw new Error(`no tile at ${String(idx)}`);
  return tile;
};

afterEach(cleanup);

describe('RoundsScreen', () => {
  // Each case gives progress and score per round, then the controls expected per tile. A score of
  // 7 out of 9 is about 78 percent, or 3.9 stars, which shows as 3.5; 4 out of 4 shows as 5.
  it.each([
    [
      'nothing played: the first opens, the rest are locked',
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      [['Start Quiz'], ['Start Quiz (disabled)'], ['Start Quiz (disabled)']],
    ],
    [
      'a started round is selected with its ring',
      [
        [50, 1],
        [0, 0],
        [0, 0],
      ],
      [['Resume'], ['Start Quiz (disabled)'], ['Start Quiz (disabled)']],
    ],
    [
      'a finished round shows its stars only, the next one opens',
      [
        [100, 7],
        [0, 0],
        [0, 0],
      ],
      [['3.5 of 5 stars'], ['Start Quiz'], ['Start Quiz (disabled)']],
    ],
    [
      'a finished round after the started one is locked',
      [
        [0, 0],
        [40, 1],
        [100, 4],
      ],
      [['Start Quiz'], ['Resume'], ['5 of 5 stars']],
    ],
  ] as const)('%s', async (_case, progress, controls) => {
    // No tile is tapped here, so the selection is the one made by loading; the bare "Resume" shows
    // that the started round was chosen.
    const { list } = await openRounds(progress);
    expect(list.map(controlOf)).toEqual(controls);
  });

  it('a tap selects a tile without a sound but does not unlock it: a finished round’s Review stays disabled', async () => {
    const { list, events } = await openRounds([
      [0, 0],
      [40, 1],
      [100, 4],
    ]);
    // Emptied in place, as the app keeps recording into this same array; only what the tap causes
    // is compared.
    events.length = 0;
    // The title button's name begins with the position, which tells it apart from the quiz control
    // in the same tile.
    await userEvent.click(within(tileAt(list, 2)).getByRole('button', { name: /^3\. / }));
    expect(events).toEqual([]);
    expect(controlOf(tileAt(list, 2))).toEqual(['Review (disabled)', '5 of 5 stars']);
    // Round 2 has lost the selection, so its name comes from the label again.
    expect(controlOf(tileAt(list, 1))).toEqual(['Resume, 40% answered']);
    await userEvent.click(within(tileAt(list, 0)).getByRole('button', { name: /^1\. / }));
    expect(controlOf(tileAt(list, 0))).toEqual(['Start Quiz']);
  });

  it('a locked start button says why and stays; an open one starts the round’s quiz', async () => {
    const { list, events } = await openRounds([
      [100, 9],
      [0, 0],
      [0, 0],
    ]);
    events.length = 0;
    // Round 3 is locked because round 2 has not been played, though round 1 is finished.
    await userEvent.click(within(tileAt(list, 2)).getByRole('button', { name: 'Start Quiz' }));
    expect(events).toEqual(['sound:click']);
    expect(await screen.findByText(kRoundLockedMessage)).toBeVisible();
    // Selecting is silent, so the second sound can only come from the next tap, which tries the
    // wide form of the locked button.
    await userEvent.click(within(tileAt(list, 2)).getByRole('button', { name: /^3\. / }));
    await userEvent.click(within(tileAt(list, 2)).getByRole('button', { name: 'Start Quiz' }));
    expect(events).toEqual(['sound:click', 'sound:click']);
    expect(kRouter.value.currentLocation).toBe('/rounds/1');

    await userEvent.click(within(tileAt(list, 1)).getByRole('button', { name: 'Start Quiz' }));
    // The first two entries are the clicks on the locked button; the open round adds its own click
    // and then the move to the quiz.
    expect(events.slice(2)).toEqual(['sound:click', 'at:/quiz/1?rID=12']);
    // The message was shown for the round list's page, so it must not linger over the quiz.
    expect(screen.queryByText(kRoundLockedMessage)).toBeNull();
  });

  it('labels the selected round’s difficulty and names the others’ category alone', async () => {
    const { list } = await openRounds([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    // A function rather than a value, so the texts are read afresh after the tap.
    const badges = () => list.map((tile) => tile.querySelector('.item-difficulty')?.textContent);
    expect(badges()).toEqual(['Difficulty: Novice', 'Apprentice', 'Competent']);
    await userEvent.click(within(tileAt(list, 1)).getByRole('button', { name: /^2\. / }));
    expect(badges()).toEqual(['Novice', 'Difficulty: Apprentice', 'Competent']);
  });

  it('a topic without rounds shows the error view', async () => {
    // Topic 2 exists but has an empty round list, so the load itself succeeds.
    await startBrowseApp({ topics: catalogue, address: '/rounds/2' });
    expect(await onTop().findByText('Unable to load the round', {}, { timeout: 2000 })).toBeVisible();
    expect(onTop().getByText('Error detail: No rounds in this topic')).toBeVisible();
  });

  it('after the quiz’s Home control the round list pops itself, back to the topic list', async () => {
    const { list, events } = await openRounds([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    await userEvent.click(within(tileAt(list, 0)).getByRole('button', { name: 'Start Quiz' }));
    events.length = 0;
    // Does by hand what the Home control does. The pop is recorded first, because the round list
    // looks for that record as soon as it is on top again.
    act(() => {
      nagivatorHistoryHelper.addPopCount();
      kRouter.value.pop();
    });
    await waitFor(() => expect(kRouter.value.currentLocation).toBe('/topics'));
    // The round list is passed through, not skipped: its own pop follows from a short timer.
    expect(events).toEqual(['at:/rounds/1', 'at:/topics']);
  });

  it('a round list pushed behind a quiz left by its Home control pops itself as well', async () => {
    // The round list follows the quiz's pop only within 500 ms; a busy machine may take longer to
    // push and draw it, so the wall clock stands still here (the window has its own test).
    vi.useFakeTimers({ toFake: ['Date'] });
    // Registered before anything can fail, so the real clock comes back for later tests either
    // way.
    onTestFinished(() => void vi.useRealTimers());
    const { events } = await startBrowseApp({ topics: catalogue });
    const [first] = await tiles('Topics');
    if (!first) throw new Error('a topic tile expected');
    // This quiz is opened straight from the topic list, so no round list lies beneath it yet.
    await userEvent.click(within(first).getByRole('button', { name: 'Quiz now!' }));
    events.length = 0;
    // Awaiting a resolved promise lets promise callbacks that follow the pop run while still
    // inside act.
    await act(async () => {
      nagivatorHistoryHelper.addPopCount();
      kRouter.value.pop();
      await Promise.resolve();
    });
    await waitFor(() => expect(events).toEqual(['at:/topics', 'at:/rounds/1', 'at:/topics']));
  });

  it('shows the difficulty coach mark on the first badge until it has been seen', async () => {
    // The first two intros are stored as seen, which leaves the third as the one to show.
    const { list, overlay } = await openRounds(
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      { introStatus1: true, introStatus2: true },
    );
    // The mark appears only after a delay of 800 ms, so the wait is longer than that.
    await waitFor(() => expect(overlay.tours).toHaveLength(1), { timeout: 2000 });
    expect(overlay.current).toMatchObject({ identify: 'keyDifficultyItem', shape: 'roundedRect' });
    expect(overlay.current?.element).toBe(tileAt(list, 0).querySelector('.item-difficulty'));
    expect(kTutorialHelper.value.isTutorial3Shown).toBe(true);
  });
});
