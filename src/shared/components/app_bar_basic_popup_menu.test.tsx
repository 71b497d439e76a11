// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { FakeAppInstall } from '../../platform/app_install.ts';
import { FakeAddressLauncher } from '../../platform/address_launcher.ts';
import { startTestShell } from '../../test_support/test_shell.tsx';
import { kRouter } from '../router/routes.ts';
import { _getMenuTypeForCurrentRoute } from './app_basic_menu_type.ts';

// Unmounts what a test rendered, so that a leftover page cannot answer the next test's queries.
afterEach(cleanup);

describe('_getMenuTypeForCurrentRoute', () => {
  // Both '/' and '/topics' give 'home', but the query in '/topics?x=1' is enough to miss, because
  // the lookup compares the whole string.
  it.each([
    ['/', 'home'],
    ['/topics', 'home'],
    ['/profile', 'profile'],
    ['/review', 'review'],
    ['/config', 'config'],
    ['/feedback', 'feedback'],
    ['/about', 'about'],
    ['/dev', 'dev'],
    ['/rounds/7', undefined],
    ['/topics?x=1', undefined],
    ['/terms-conditions', undefined],
    ['/intro', undefined],
  ])('%s gives %s', (location, type) => {
    expect(_getMenuTypeForCurrentRoute(location)).toBe(type);
  });
});

/**
 * Pages lower in the stack can stay in the document marked inert, so the button is searched for
 * only within the page that takes input. The menu is looked up through screen instead, because its
 * popover is rendered outside the page element.
 */
async function openMenu() {
  const page = document.querySelector<HTMLElement>('.route-page:not([inert])');
  if (!page) throw new Error('no page takes input');
  await userEvent.click(within(page).getByRole('button', { name: 'Show menu' }));
  return screen.getByRole('menu');
}

/**
 * Reduces each item to the facts the tests compare, in document order: its name, whether
 * aria-disabled is "true", and whether data-current is present at all.
 */
function entries(menu: HTMLElement) {
  return within(menu)
    .getAllByRole('menuitem')
    .map((item) => ({
      // An entry with a line under its name is named by its label part.
      label: item.querySelector('[slot="label"]')?.textContent ?? item.textContent,
      disabled: item.getAttribute('aria-disabled') === 'true',
      current: item.hasAttribute('data-current'),
    }));
}

/**
 * The names in menu order, without Install, which is drawn only while an offer stands. The
 * comparison goes by position, so moving an entry in the menu means moving it here too.
 */
const labels = ['Home', 'Review', 'Profile', 'Find my level', 'Rate app', 'Settings', 'Feedback', 'About'];

describe('AppBarBasicPopupMenu', () => {
  // Each row holds an address, the disabled entry and the highlighted one. The page's flags decide
  // the first and the route decides the second, so they are checked apart even though they agree
  // in each row. An undefined matches no label, so all entries are then expected enabled and
  // unmarked.
  it.each([
    ['/topics', 'Home', 'Home'],
    ['/profile', 'Profile', 'Profile'],
    ['/placement', 'Find my level', 'Find my level'],
    ['/review', 'Review', 'Review'],
    ['/config', 'Settings', 'Settings'],
    ['/feedback', 'Feedback', 'Feedback'],
    ['/about', 'About', 'About'],
    ['/rounds/7', undefined, undefined],
    ['/terms-conditions', undefined, undefined],
    ['/nowhere', undefined, undefined],
  ])('on %s disables %s and highlights %s', async (address, disabled, current) => {
    await startTestShell({ address });
    const menu = await openMenu();
    // For '/profile' this expects eight entries, with Profile alone both disabled and current.
    expect(entries(menu)).toEqual(
      labels.map((label) => ({ label, disabled: label === disabled, current: label === current })),
    );
  });

  it('Profile plays the click, then pushes the profile page; Home from there replaces the stack', async () => {
    const { events } = await startTestShell();
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'Profile' }));
    // The order matters here: the click sound has to come before the route change.
    expect(events).toEqual(['sound:click', 'at:/profile']);
    expect(kRouter.value.state.pages.map((page) => page.state.location)).toEqual(['/topics', '/profile']);
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'Home' }));
    expect(kRouter.value.state.pages.map((page) => page.state.location)).toEqual(['/topics']);
    // With a single page left there is nothing to pop, which shows that Home replaced the stack
    // instead of adding to it.
    expect(kRouter.value.canPop()).toBe(false);
  });

  // Each choice is pushed over the starting page, so the expected stack has two locations with
  // '/topics' at the bottom.
  it.each([
    ['Find my level', '/placement'],
    ['Settings', '/config'],
    ['Feedback', '/feedback'],
    ['About', '/about'],
  ])('%s pushes %s', async (label, location) => {
    await startTestShell();
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: label }));
    expect(kRouter.value.state.pages.map((page) => page.state.location)).toEqual(['/topics', location]);
  });

  // Each row gives the case's name, a test of which addresses can be opened, the addresses
  // launched and the status text. When everything opens, only the store address is launched; when
  // only https opens, the web listing is used instead; when nothing opens, no address is launched
  // and the message asks the learner to search for the app.
  it.each([
    ['the store', () => true, ['market://details?id=app.lexivo.quiz'], ''],
    [
      'the web listing',
      (address: string) => address.startsWith('https:'),
      ['https://play.google.com/store/apps/details?id=app.lexivo.quiz'],
      '',
    ],
    [
      'neither',
      () => false,
      [],
      'Please check your internet connection or visit the Google Play Store and search for "Lexivo" to rate our app. Your support means a lot to us!',
    ],
  ])('Rate app when %s can be opened', async (_, openable, launched, message) => {
    const launcher = new FakeAddressLauncher(openable);
    await startTestShell({ launcher });
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'Rate app' }));
    expect(launcher.launched).toEqual(launched);
    expect(screen.getByRole('status')).toHaveTextContent(message);
  });
});

describe('the Install entry', () => {
  it('is there only while the browser offers installing, and opens its dialog once', async () => {
    // The fake starts without an offer, so the first opening of the menu must not show the entry.
    const install = new FakeAppInstall();
    const { events } = await startTestShell({ install });
    expect(within(await openMenu()).queryByRole('menuitem', { name: 'Install' })).toBeNull();
    // While the menu is open React Aria hides the rest of the page from role queries, so it has to
    // close before openMenu can find the button again.
    await userEvent.keyboard('{Escape}');
    // The offer arrives outside any user event, so act flushes whatever updates it causes.
    act(() => install.offer(true));
    // Drops the earlier events, so the next check sees this press alone: one click sound and no
    // route change.
    events.length = 0;
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'Install' }));
    expect(events).toEqual(['sound:click']);
    expect(install.prompts).toBe(1);
    // The offer is used up: the entry goes until the browser offers again.
    expect(within(await openMenu()).queryByRole('menuitem', { name: 'Install' })).toBeNull();
  });
});
