// @vitest-environment jsdom
import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { kRouter } from '../router/routes.ts';
import { startBrowseApp, tiles } from '../../test_support/browse_app.tsx';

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
  });
});
