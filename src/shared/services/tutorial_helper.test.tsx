// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { configProvider } from '../../providers/config_provider.ts';
import { kRouter } from '../router/routes.ts';
import { RecordingCoachMarkOverlay } from '../../platform/fake_coach_mark_overlay.ts';
import type { EngineChannel, EngineRequest } from '../../platform/database/engine_protocol.ts';
import { startBrowseApp, tiles } from '../../test_support/browse_app.tsx';
import { quizCatalogue } from '../../test_support/quiz_catalogue.ts';
import { startTestShell } from '../../test_support/test_shell.tsx';

/**
 * One topic with one round is enough: the tours point at the first topic's buttons and at the
 * first round's badge.
 */
const catalogue = [{ tID: 1, rounds: [{ rID: 11, questions: 2 }] }];

// Unmounts what a test rendered, so that queries in the next test do not find old elements in the
// shared document.
afterEach(cleanup);

/**
 * Starts with the introduction seen but the topic-list tour not, and returns once that tour is
 * open. At that point introStatus2 need not be stored yet, since it is written 600 ms after the
 * overlay opens.
 */
async function openTour() {
  const app = await startBrowseApp({ topics: catalogue, stored: { introStatus1: true } });
  await tiles('Topics');
  await waitFor(() => expect(app.overlay.current).toBeDefined(), { timeout: 2000 });
  return app;
}

describe('a tutorial closed from outside', () => {
  it('closes when its page is covered by another, and does not come back on the way back', async () => {
    const { overlay } = await openTour();
    // The push is not awaited: the tour watches the router and closes as soon as the top page's
    // key changes, which the next line checks at once.
    void kRouter.value.push('/profile');
    expect(overlay.current).toBeUndefined();
    expect(overlay.closedFromOutside).toBe(1);
    kRouter.value.pop();
    // One second outlasts the 600 ms before the seen flag is written and gives a second tour time
    // to appear if one were started. Closing the tour does not cancel that write.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(overlay.tours).toHaveLength(1);
    expect(configProvider.notifier.state.introStatus2).toBe(true);
  });

  it('the back gesture closes it first: the topic list stays and no exit dialog opens', async () => {
    const { overlay, history } = await openTour();
    // The tour has registered a layer with the navigator, so the gesture is spent on closing the
    // tour and does not reach the page.
    history.userBack();
    expect(overlay.current).toBeUndefined();
    expect(overlay.closedFromOutside).toBe(1);
    expect(kRouter.value.currentLocation).toBe('/topics');
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    // With the tour gone, the same gesture gets through to the topic list and asks about leaving.
    history.userBack();
    await waitFor(() => expect(document.querySelector('[role="alertdialog"]')).not.toBeNull());
    // Closed early, it still counts as seen.
    await waitFor(() => expect(configProvider.notifier.state.introStatus2).toBe(true));
  });
});

describe('the menu panel', () => {
  it('pictures the menu button as it is drawn', async () => {
    const { overlay, history } = await openTour();
    const menu = overlay.tours[0]?.find((target) => target.identify === 'keyMenuButton');
    if (!menu) throw new Error('the tour has no menu target');
    // The icon is compared by its path data, taken once from the live button and once from the
    // panel rendered on its own.
    const drawn = menu.element.querySelector('svg path')?.getAttribute('d');
    const panel = render(<>{menu.content(overlay.controls)}</>);
    // Without this check two missing icons would compare as equal, undefined with undefined, and
    // the test would pass.
    expect(drawn).toBeTruthy();
    expect(panel.container.querySelector('svg path')?.getAttribute('d')).toBe(drawn);
    // Closed, as a learner would, and stored as seen, so that nothing of this tour is left to the next test.
    history.userBack();
    expect(overlay.current).toBeUndefined();
    await waitFor(() => expect(configProvider.notifier.state.introStatus2).toBe(true));
  });
});

describe('the topic-list tutorial after a slow load', () => {
  it('waits for the list, so the first topic’s buttons are there to point at', async () => {
    // A load held up behind other work, e.g. the region rewrite right after the introduction.
    const slowTopics = (channel: EngineChannel): EngineChannel => ({
      send: async <R extends EngineRequest>(request: R) => {
        // Only the query that reads the topics is held back, by 1200 ms; other requests pass
        // straight through, so the rest of the start runs at its usual speed.
        if (request.op === 'all' && request.sql.includes('FROM tblTopic'))
          await new Promise((resolve) => setTimeout(resolve, 1200));
        return channel.send(request);
      },
    });
    const overlay = new RecordingCoachMarkOverlay();
    await startTestShell({
      stored: { introStatus1: true },
      assets: quizCatalogue(catalogue),
      wrapChannel: slowTopics,
      coachMarks: overlay,
    });
    await waitFor(() => expect(overlay.tours).toHaveLength(1), { timeout: 6000 });
    // showTutorial2 skips keys without an element and is tried once per run. Had it run before the
    // list was drawn, the notes and quizzes buttons would be missing here for good.
    expect(overlay.tours[0]?.map((target) => target.identify)).toEqual([
      'keyViewNoteButton',
      'keyViewQuizButton',
      'keyMenuButton',
    ]);
    await waitFor(() => expect(configProvider.notifier.state.introStatus2).toBe(true));
  }, 10_000);
});

describe('bringing the introduction back', () => {
  it('after resetIntroFlags the introduction shows again and both tutorials run again in the same run', async () => {
    const { overlay } = await startBrowseApp({ topics: catalogue });
    await tiles('Topics');
    await configProvider.notifier.resetIntroFlags();
    act(() => kRouter.value.go('/intro'));
    const user = userEvent.setup();
    // Two pages are left with NEXT and the last with DONE. The second page needs a region chosen
    // first; the pattern matches only the start of the button's name, so further text may follow.
    for (let page = 0; page < 2; page += 1) {
      if (page === 1) await user.click(await screen.findByRole('button', { name: /^American English/ }));
      await user.click(screen.getByRole('button', { name: 'NEXT' }));
    }
    await user.click(screen.getByRole('button', { name: 'DONE' }));
    // Exactly one tour with three targets also proves that none had run before the flags were
    // reset.
    await waitFor(() => expect(overlay.tours.map((tour) => tour.length)).toEqual([3]), { timeout: 6000 });
    // Ends the first tour before the round list opens, as its OK button would.
    overlay.controls.skip();
    act(() => void kRouter.value.push('/rounds/1'));
    // The full list is compared, so the round tour must come second and the topic-list tour must
    // not be repeated.
    await waitFor(
      () =>
        expect(overlay.tours.map((tour) => tour.map((target) => target.identify))).toEqual([
          ['keyViewNoteButton', 'keyViewQuizButton', 'keyMenuButton'],
          ['keyDifficultyItem'],
        ]),
      { timeout: 6000 },
    );
  }, 20_000);
});
