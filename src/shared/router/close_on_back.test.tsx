// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestShell } from '../../test_support/test_shell.tsx';
import { kRouter } from './routes.ts';

afterEach(cleanup);

const locations = () => kRouter.value.state.pages.map((page) => page.state.location);

async function openMenu() {
  // Skips pages marked inert, so the menu button belongs to the page that currently takes input.
  const page = document.querySelector<HTMLElement>('.route-page:not([inert])');
  if (!page) throw new Error('no page takes input');
  await userEvent.click(within(page).getByRole('button', { name: 'Show menu' }));
  return screen.getByRole('menu');
}

describe('the back gesture with a pop-up open', () => {
  it.each([['/profile'], ['/topics']])(
    'on %s closes the menu only: the page stays and no exit dialog opens',
    async (address) => {
      const { history, closer } = await startTestShell({ address });
      const before = locations();
      await openMenu();
      act(() => history.userBack());
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
      expect(locations()).toEqual(before);
      expect(screen.queryByRole('alertdialog')).toBeNull();
      // The gesture has already moved the history, so the address must be back in place once the
      // menu has used it up.
      expect(history.current().location).toBe(address);
      expect(closer.closes).toEqual([]);
    },
  );

  // Closing by Escape must also remove the handler registered through holdBack; a leftover one
  // would swallow the next gesture and leave the profile page open.
  it('a menu closed by Escape leaves the next back gesture to the page', async () => {
    const { history } = await startTestShell({ address: '/profile' });
    await openMenu();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    act(() => history.userBack());
    expect(locations()).toEqual(['/topics']);
  });

  it('closes the exit dialog without an answer, so the app never closes itself', async () => {
    const { history, closer } = await startTestShell();
    act(() => history.userBack());
    await screen.findByRole('alertdialog');
    // With the exit dialog open, a second gesture only dismisses it; it must not count as agreeing
    // to exit.
    act(() => history.userBack());
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await openMenu();
    act(() => history.userBack());
    // The gesture before has already closed the menu, so this Escape has nothing left to close,
    // and the next gesture must reach the page and open the exit dialog again.
    await userEvent.keyboard('{Escape}');
    act(() => history.userBack());
    await screen.findByRole('alertdialog');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(closer.closes).toEqual([]);
    expect(locations()).toEqual(['/topics']);
  });
});
