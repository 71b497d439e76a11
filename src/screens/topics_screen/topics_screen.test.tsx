// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configProvider } from '../../providers/config_provider.ts';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { ReviewCardService } from '../../repositories/database/review_card_service.ts';
import { topicPackageProvider } from '../../providers/topic_package_provider.ts';
import { FakePaintScheduler, immediatePaintScheduler } from '../../platform/paint_scheduler.ts';
import { kDatabaseStorage, kPaintScheduler, kTutorialHelper } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { onTop, startBrowseApp, tiles } from '../../test_support/browse_app.tsx';

/**
 * Topic 1 has two rounds of two questions, hence the "4 questions" expected below, and topic 2 has
 * one round of three. Round 12 is the one whose progress the unfinished-quiz tests change.
 */
const catalogue = [
  {
    tID: 1,
    rounds: [
      { rID: 11, questions: 2 },
      { rID: 12, questions: 2 },
    ],
  },
  { tID: 2, rounds: [{ rID: 21, questions: 3 }] },
];

/**
 * The figures are the list items inside a tile; a closed tile has none and gives an empty array.
 */
const figuresOf = (tile: HTMLElement) =>
  within(tile)
    .queryAllByRole('listitem')
    .map((item) => item.textContent);

afterEach(cleanup);

describe('TopicsScreen', () => {
  it('selects the first topic after the load; a tap selects another with one click and opens it up', async () => {
    const { events } = await startBrowseApp({ topics: catalogue });
    const [first, second] = await tiles('Topics');
    // Narrows both values from possibly undefined, and stops with a clear message if the list is
    // too short.
    if (!first || !second) throw new Error('two tiles expected');
    expect(within(first).getByRole('button', { name: 'Quiz now!' })).toBeVisible();
    expect(within(first).getByRole('button', { name: 'View notes' })).toBeVisible();
    expect(within(second).queryByRole('button', { name: 'View notes' })).toBeNull();
    expect(figuresOf(second)).toEqual([]);

    events.length = 0;
    await userEvent.click(within(second).getByRole('button', { name: '2. Topic 2' }));
    // Exactly one sound: handlers on both the title button and the tile around it would play it
    // twice.
    expect(events).toEqual(['sound:click']);
    expect(within(second).getByRole('button', { name: 'View quizzes' })).toBeVisible();
    expect(figuresOf(second)).toEqual(['3 questions']);
    expect(within(first).queryByRole('button', { name: 'View quizzes' })).toBeNull();
    // The closed tile still offers the quiz, now as an icon button whose accessible name is the
    // same.
    expect(within(first).getByRole('button', { name: 'Quiz now!' })).toBeVisible();
  });

  it.each([
    ['no answers: the question count alone', 0, 0, ['4 questions']],
    ['answers: questions, answered and corrects', 3, 2, ['4 questions', '3 answered', '2 corrects']],
  ])('the figures under the quiz button with %s', async (_case, answered, score, figures) => {
    const { db } = await startBrowseApp({ topics: catalogue });
    // Changes the row after the start but before the tiles are awaited: the test counts on the
    // screen's load reading it after this update.
    await db.execute('UPDATE tblTopic SET totalUserAnswered = ?, userScore = ? WHERE tID = 1', [answered, score]);
    const [first] = await tiles('Topics');
    if (!first) throw new Error('a tile expected');
    expect(figuresOf(first)).toEqual(figures);
  });

  // The rows pin both ends of the range: 1 and 99 show the banner, 0 and 100 do not.
  it.each([
    [1, true],
    [99, true],
    [0, false],
    [100, false],
  ])('a quiz whose round is at %i percent shows the unfinished-quiz banner: %s', async (progress, shown) => {
    const { db } = await startBrowseApp({ topics: catalogue });
    await db.execute('UPDATE tblRound SET userProgress = ? WHERE rID = 12', [progress]);
    // Loaded after the update, so that the round held by the quiz carries the changed progress.
    await act(() => quizProvider.notifier.loadQuiz(1, 12));
    await tiles('Topics');
    expect(onTop().queryByText('You have an unfinished quiz.') !== null).toBe(shown);
  });

  it('the banner resumes the quiz of its round, or goes away on "Continue later"', async () => {
    const { db, events } = await startBrowseApp({ topics: catalogue });
    await db.execute('UPDATE tblRound SET userProgress = 50 WHERE rID = 12');
    await act(() => quizProvider.notifier.loadQuiz(1, 12));
    await tiles('Topics');
    events.length = 0;
    await userEvent.click(onTop().getByRole('button', { name: 'Resume' }));
    expect(events).toEqual(['sound:click', 'at:/quiz/1?rID=12']);
    // Leaving the quiz brings back the list with its banner, so that the other button can be
    // tried.
    act(() => void kRouter.value.pop());
    await userEvent.click(onTop().getByRole('button', { name: 'Continue later' }));
    expect(onTop().queryByText('You have an unfinished quiz.')).toBeNull();
    // The holder now has round id 0 instead of 12: putting the quiz off lets the round go and does
    // not merely hide the banner.
    expect(quizProvider.notifier.state.round.rID).toBe(0);
  });

  it.each([
    ['lasting', null],
    ['window', /closing the window loses it/],
    ['none', /lost when you close or reload this page/],
  ] as const)('with progress kept %s, the storage line above the topics: %s', async (storage, line) => {
    // Set before the start, since the banner reads this global as it draws; the finally block
    // restores it for the other tests.
    kDatabaseStorage.value = storage;
    try {
      const { events } = await startBrowseApp({ topics: catalogue });
      await tiles('Topics');
      const banner = onTop().queryByRole('region', { name: 'Progress not kept' });
      if (!line) {
        expect(banner).toBeNull();
        return;
      }
      expect(banner).toHaveTextContent(line);
      expect(banner).toHaveTextContent('"Export progress" in Settings');
      events.length = 0;
      await userEvent.click(within(banner as HTMLElement).getByRole('button', { name: 'Export progress' }));
      expect(events).toEqual(['sound:click', 'at:/config']);
    } finally {
      kDatabaseStorage.value = 'lasting';
    }
  });

  it('the quiz button opens the quiz, then the round list once the quiz page closes', async () => {
    const { events } = await startBrowseApp({ topics: catalogue });
    const [, second] = await tiles('Topics');
    if (!second) throw new Error('two tiles expected');
    events.length = 0;
    await userEvent.click(within(second).getByRole('button', { name: 'Quiz now!' }));
    expect(events).toEqual(['sound:click', 'at:/quiz/2']);
    // The round list is opened in a promise callback that runs after the pop, so the test gives
    // pending callbacks a turn inside act before it reads the events.
    await act(async () => {
      kRouter.value.pop();
      await Promise.resolve();
    });
    expect(events.at(-1)).toBe('at:/rounds/2');
    // The second tile is open although only its quiz button was pressed, because opening a quiz
    // also selects its topic.
    expect(within(second).getByRole('button', { name: 'View notes' })).toBeInTheDocument();
  });

  it('a long catalogue: the first screen of tiles at once, eight more after each painted frame, the last one working', async () => {
    // A count of 31 makes the last step a partial one: 12 tiles at first, then 20, 28, and min(31,
    // 36) = 31.
    const long = Array.from({ length: 31 }, (_, at) => ({
      tID: at + 1,
      rounds: [{ rID: (at + 1) * 10, questions: 1 }],
    }));
    const frames = new FakePaintScheduler();
    const { events } = await startBrowseApp({ topics: long });
    // The fake holds the callbacks until the test calls paint, so each step can be counted; the
    // finally block puts the usual scheduler back.
    kPaintScheduler.value = frames;
    try {
      const drawnCounts = [(await tiles('Topics')).length];
      await waitFor(() => expect(frames.waiting).toBeGreaterThan(0));
      // Ends when the whole list is drawn or when no callback is waiting, so a list that stops
      // asking too early fails the comparison below instead of looping without end.
      while ((drawnCounts.at(-1) ?? 0) < long.length && frames.waiting > 0) {
        act(() => frames.paint());
        // A frame may come before the list has asked for its next one: it then draws nothing new.
        const count = (await tiles('Topics')).length;
        if (count !== drawnCounts.at(-1)) drawnCounts.push(count);
      }
      expect(drawnCounts).toEqual([12, 20, 28, 31]);
      const drawn = await tiles('Topics');
      expect(drawn.map((tile) => tile.querySelector('.tile__position')?.textContent)).toEqual(
        long.map((_, at) => `${String(at + 1)}.`),
      );
      events.length = 0;
      // Index 30 is the last tile, drawn in the final partial step. Its press shows that a tile
      // added late still opens its own topic, 31.
      await userEvent.click(within(drawn[30] as HTMLElement).getByRole('button', { name: 'Quiz now!' }));
      expect(events).toEqual(['sound:click', 'at:/quiz/31']);
    } finally {
      kPaintScheduler.value = immediatePaintScheduler;
    }
  });

  it('draws the tiles only with the review banner, so that the banner does not push them down', async () => {
    // Bound before the spy replaces the method, so that the mock can still call the real reading
    // once it is released.
    const read = ReviewCardService.getFigures.bind(ReviewCardService);
    // The promise below runs its callback at once, so this placeholder is replaced by the resolver
    // before anyone can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The figures are only delayed, not made up: each call waits for the release and then reads as
    // usual.
    const figures = vi
      .spyOn(ReviewCardService, 'getFigures')
      .mockImplementation((...args) => held.then(() => read(...args)));
    try {
      await startBrowseApp({ topics: catalogue });
      // Waits until the topics themselves are in the holder, so that the progress circle checked
      // next can only be due to the figures still held back.
      await waitFor(() => expect(topicPackageProvider.notifier.state.topics).toHaveLength(catalogue.length));
      await act(() => Promise.resolve());
      expect(onTop().getByRole('progressbar')).toBeVisible();
      expect(onTop().queryByRole('list', { name: 'Topics' })).toBeNull();
      release();
      await tiles('Topics');
      expect(onTop().getByRole('region', { name: 'Daily review' })).toBeVisible();
    } finally {
      figures.mockRestore();
    }
  });

  it('shows the failure of the load', async () => {
    const { faults } = await startBrowseApp({ topics: catalogue });
    // Set after the start and before the error is awaited: the test counts on the load still being
    // ahead, so that its reading meets the fault.
    faults.fail(['all'], 'disk I/O error');
    expect(await onTop().findByText('Unable to load the topic', {}, { timeout: 2000 })).toBeVisible();
    expect(onTop().getByText('Error detail: disk I/O error')).toBeVisible();
  });
});

describe('the topic-list tutorial', () => {
  // Gives undefined for a key that is attached to no element, else that element's text. The menu
  // button has no text, so an empty string there still means attached.
  const keyed = () => {
    const { keyViewNoteButton, keyViewQuizButton, keyMenuButton } = kTutorialHelper.value;
    return [keyViewNoteButton, keyViewQuizButton, keyMenuButton].map((key) =>
      key.isAttached ? (key.element?.textContent ?? '') : undefined,
    );
  };

  it.each([
    ['not yet seen, first topic selected', false, 0, ['View notes', 'View quizzes', '']],
    ['not yet seen, another topic selected', false, 1, [undefined, undefined, '']],
    ['already seen', true, 0, [undefined, undefined, undefined]],
  ])(
    'marks the first topic’s buttons and the menu only while it is needed: %s',
    async (_case, seen, selected, marks) => {
      await startBrowseApp({ topics: catalogue, stored: { introStatus1: true, introStatus2: seen } });
      const list = await tiles('Topics');
      const tile = list[selected];
      if (!tile) throw new Error('tile missing');
      // A title button's name begins with its position, so index 1 is found by "2. " at the start
      // of the name. Clicking selects the tile, which is what draws the buttons the keys attach
      // to.
      await userEvent.click(within(tile).getByRole('button', { name: new RegExp(`^${String(selected + 1)}\\. `) }));
      // The app bar's menu button comes with its own code, which a busy machine delivers later.
      await waitFor(() => expect(keyed()).toEqual(marks));
    },
  );

  it.each(['/config', '/profile', '/about', '/notes/1'])(
    'is not drawn over %s opened directly, and shows once the list is back on top',
    async (address) => {
      // Installed before the start, so that the load and the tour's delay both run on the test's
      // clock.
      vi.useFakeTimers();
      const { overlay } = await startBrowseApp({ topics: catalogue, stored: { introStatus1: true }, address });
      // Well past the list's load below and the tour's delay after it.
      await act(() => vi.advanceTimersByTimeAsync(3000));
      // Two pages: the one opened by its address, and the topic list beneath it.
      expect(kRouter.value.state.pages).toHaveLength(2);
      expect(overlay.tours).toHaveLength(0);
      // With the list on top again its effect asks for the tour anew, so the delay has to pass
      // once more before the tour is counted.
      act(() => void kRouter.value.pop());
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(overlay.tours).toHaveLength(1);
      vi.useRealTimers();
    },
  );

  it('walks the notes, quizzes and menu panels, once per run, and records the tutorial as seen', async () => {
    // The second intro status is left out, so the topic-list tutorial still counts as unseen.
    const { overlay } = await startBrowseApp({ topics: catalogue, stored: { introStatus1: true } });
    await tiles('Topics');
    // The tour comes 800 ms after the list is drawn, which leaves little of waitFor's default
    // limit of one second; hence the longer one.
    await waitFor(() => expect(overlay.tours).toHaveLength(1), { timeout: 2000 });
    expect(overlay.tours[0]?.map((target) => target.identify)).toEqual([
      'keyViewNoteButton',
      'keyViewQuizButton',
      'keyMenuButton',
    ]);
    expect(overlay.current?.element).toHaveTextContent('View notes');
    for (const [title, button] of [
      ['Comprehensive Notes', 'NEXT'],
      ['Quiz Time!', 'NEXT'],
      ['Navigate Your App', 'OK'],
    ] as const) {
      // The test draws the current panel's content itself and passes in the overlay's controls,
      // through which the panel's button moves the tour on.
      const panel = render(<>{overlay.current?.content(overlay.controls)}</>);
      expect(screen.getByRole('heading', { name: title })).toBeVisible();
      await userEvent.click(screen.getByRole('button', { name: button }));
      // Removed before the next round of the loop, since two panels have a "NEXT" button and the
      // lookup by name must find just one.
      panel.unmount();
    }
    expect(overlay.current).toBeUndefined();
    await waitFor(() => expect(configProvider.notifier.state.introStatus2).toBe(true), { timeout: 2000 });
    // Asks for the tutorial a second time in the same run; the number of tours has to stay at 1.
    kTutorialHelper.value.showTutorial2({ primary: 'blue', tertiary: 'green', error: 'red' }, configProvider.notifier);
    expect(overlay.tours).toHaveLength(1);
  });
});

describe('the app-update prompt around the topic list', () => {
  it('appears when a new version waits; "Reload" switches to it, "Later" puts it away', async () => {
    const { updates, events } = await startBrowseApp({ topics: catalogue });
    await tiles('Topics');
    expect(screen.queryByRole('status', { name: 'App update' })).toBeNull();

    act(() => updates.makeWaiting());
    const prompt = onTop().getByRole('status', { name: 'App update' });
    expect(prompt).toHaveTextContent('A new version of Lexivo is ready.');
    events.length = 0;
    await userEvent.click(within(prompt).getByRole('button', { name: 'Reload' }));
    expect(events).toEqual(['sound:click']);
    // One press of "Reload" makes one switch; the same count after "Later" shows that putting the
    // prompt away applies nothing.
    expect(updates.applied).toBe(1);

    await userEvent.click(within(prompt).getByRole('button', { name: 'Later' }));
    expect(screen.queryByRole('status', { name: 'App update' })).toBeNull();
    expect(updates.applied).toBe(1);
  });

  it('says plainly when the new version cannot take over yet, and "Reload" tries again', async () => {
    const { updates } = await startBrowseApp({ topics: catalogue });
    await tiles('Topics');
    act(() => updates.makeWaiting());
    // From here on the new version does not take over when asked, so the prompt has to stay and
    // explain why.
    updates.takesOver = false;
    const prompt = onTop().getByRole('status', { name: 'App update' });
    await userEvent.click(within(prompt).getByRole('button', { name: 'Reload' }));
    expect(prompt).toHaveTextContent(
      'The new version cannot start yet: the current one is still busy. Try Reload again in a moment.',
    );
    updates.takesOver = true;
    await userEvent.click(within(prompt).getByRole('button', { name: 'Reload' }));
    // The count is 2 although only the second press succeeded, so it covers the refused attempt as
    // well.
    expect(updates.applied).toBe(2);
    expect(prompt).toHaveTextContent('A new version of Lexivo is ready.');
  });
});
