// @vitest-environment jsdom
import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { configProvider } from '../../providers/config_provider.ts';
import { kRouter } from '../router/routes.ts';
import { RecordingCoachMarkOverlay } from '../../platform/fake_coach_mark_overlay.ts';
import type { EngineChannel, EngineRequest } from '../../platform/database/engine_protocol.ts';
import { startBrowseApp, tiles } from '../../test_support/browse_app.tsx';
import { quizCatalogue } from '../../test_support/quiz_catalogue.ts';
import { startTestShell } from '../../test_support/test_shell.tsx';

const catalogue = [{ tID: 1, rounds: [{ rID: 11, questions: 2 }] }];

afterEach(cleanup);

async function openTour() {
  const app = await startBrowseApp({ topics: catalogue, stored: { introStatus1: true } });
  await tiles('Topics');
  await waitFor(() => expect(app.overlay.current).toBeDefined(), { timeout: 2000 });
  return app;
}

describe('a tutorial closed from outside', () => {
  it('closes when its page is covered by another, and does not come back on the way back', async () => {
    const { overlay } = await openTour();
    void kRouter.value.push('/profile');
    expect(overlay.current).toBeUndefined();
    expect(overlay.closedFromOutside).toBe(1);
    kRouter.value.pop();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(overlay.tours).toHaveLength(1);
    expect(configProvider.notifier.state.introStatus2).toBe(true);
  });

  it('the back gesture closes it first: the topic list stays and no exit dialog opens', async () => {
    const { overlay, history } = await openTour();
    history.userBack();
    expect(overlay.current).toBeUndefined();
    expect(overlay.closedFromOutside).toBe(1);
    expect(kRouter.value.currentLocation).toBe('/topics');
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    history.userBack();
    await waitFor(() => expect(document.querySelector('[role="alertdialog"]')).not.toBeNull());
    // Closed early, it still counts as seen.
    await waitFor(() => expect(configProvider.notifier.state.introStatus2).toBe(true));
  });
});

describe('the topic-list tutorial after a slow load', () => {
  it('waits for the list, so the first topic’s buttons are there to point at', async () => {
    // A load held up behind other work, e.g. the region rewrite right after the introduction.
    const slowTopics = (channel: EngineChannel): EngineChannel => ({
      send: async <R extends EngineRequest>(request: R) => {
        if (request.op === 'all' && request.sql.includes('FROM tblTopic')) await new Promise((resolve) => setTimeout(resolve, 1200));
        return channel.send(request);
      },
    });
    const overlay = new RecordingCoachMarkOverlay();
    await startTestShell({ stored: { introStatus1: true }, assets: quizCatalogue(catalogue), wrapChannel: slowTopics, coachMarks: overlay });
    await waitFor(() => expect(overlay.tours).toHaveLength(1), { timeout: 6000 });
    expect(overlay.tours[0]?.map((target) => target.identify)).toEqual(['keyViewNoteButton', 'keyViewQuizButton', 'keyMenuButton']);
  }, 10_000);
});
