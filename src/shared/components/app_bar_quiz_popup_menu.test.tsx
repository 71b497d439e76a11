// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configProvider } from '../../providers/config_provider.ts';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { roundPackageProvider } from '../../providers/round_package_provider.ts';
import { topicPackageProvider } from '../../providers/topic_package_provider.ts';
import { quizCatalogue } from '../../test_support/quiz_catalogue.ts';
import { startTestShell } from '../../test_support/test_shell.tsx';
import { kSP } from '../config/globals.ts';
import { AppBarQuizPopupMenu } from './app_bar_quiz_popup_menu.tsx';

afterEach(cleanup);

/**
 * Loads topic 1 with its round 10 of two questions, then renders the menu on its own beside the
 * shell. The shell starts first because the quiz information dialog is shown through its
 * navigator, and the quiz is loaded before the menu is drawn.
 */
async function startWithQuiz() {
  const shell = await startTestShell({ assets: quizCatalogue([{ tID: 1, rounds: [{ rID: 10, questions: 2 }] }]) });
  // The providers are module-level objects shared by the tests here, so state left by an earlier
  // one is dropped before the quiz is loaded.
  for (const provider of [quizProvider, topicPackageProvider, roundPackageProvider]) provider.reset();
  await quizProvider.notifier.loadQuiz(1, 10);
  render(<AppBarQuizPopupMenu />);
  return shell;
}

async function openMenu() {
  await userEvent.click(screen.getByRole('button', { name: 'Quiz menu' }));
  return screen.getByRole('menu');
}

describe('AppBarQuizPopupMenu', () => {
  it('mutes and unmutes, showing the entry for the current setting, highlighted', async () => {
    const { events } = await startWithQuiz();
    let menu = await openMenu();
    const items = within(menu).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual([
      'Mute sound',
      'Restart Quiz',
      'Quiz Info',
      'Keyboard shortcuts',
    ]);
    // The highlight sits on the sound entry whatever the setting is; the other three never carry
    // it.
    expect(items.map((item) => item.hasAttribute('data-current'))).toEqual([true, false, false, false]);
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Mute sound' }));
    expect(events).toEqual(['sound:click']);
    // The menu does not await the storing of the setting, so the test polls the stored value until
    // the change has landed.
    await vi.waitFor(() => expect(kSP.value.getBool('enableSound')).toBe(false));
    // Choosing an entry closes the menu, so it is opened again, and the first entry now offers the
    // opposite action.
    menu = await openMenu();
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Unmute sound' }));
    await vi.waitFor(() => expect(kSP.value.getBool('enableSound')).toBe(true));
  });

  it('Restart Quiz resets the current quiz after the click', async () => {
    const { events } = await startWithQuiz();
    // The mock replaces the real reset and writes its own mark into the list that receives the
    // sounds, which lets one comparison prove the order of the two.
    const reset = vi.spyOn(quizProvider.notifier, 'resetCurrentQuiz').mockImplementation(() => {
      events.push('at:reset');
      return Promise.resolve();
    });
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'Restart Quiz' }));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['sound:click', 'at:reset']);
  });

  it('Quiz Info shows the round title and its instructions until "OK"', async () => {
    const { events } = await startWithQuiz();
    // Both setters are awaited inside act, so their updates have settled before the dialog opens.
    // The values differ, 6 and 2, so swapping the two streak lines would fail the test.
    await act(async () => {
      await configProvider.notifier.setStreakLongest(6);
      await configProvider.notifier.setStreakCurrent(2);
    });
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'Quiz Info' }));
    // The dialog takes its accessible name from the round's title, and findByRole waits for it to
    // appear.
    const dialog = await screen.findByRole('dialog', { name: 'Round 10' });
    expect(dialog).toHaveTextContent('About round 10');
    expect(dialog).toHaveTextContent('Difficulty: ');
    expect(dialog).toHaveTextContent('Highest correct streak: 6');
    expect(dialog).toHaveTextContent('Current correct streak: 2');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // One click sound is for the menu entry and the other for "OK".
    expect(events).toEqual(['sound:click', 'sound:click']);
  });

  it('Keyboard shortcuts lists the question pages\' keys until "OK"', async () => {
    await startWithQuiz();
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'Keyboard shortcuts' }));
    const dialog = await screen.findByRole('dialog', { name: 'Keyboard shortcuts' });
    const rows = within(dialog).getAllByRole('row');
    // A row's textContent joins its cells without a space, so the key '1 – 4' and the text 'Choose
    // an option' run together.
    expect(rows.map((row) => row.textContent)).toEqual([
      '1 – 4Choose an option',
      'Enter or →Next question',
      '←Previous question',
      'SpacePlay the recording',
      'AOpen or close the analysis',
      '?Show these keys',
    ]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Pressing "OK" must take the dialog out of the document, not merely hide its rows.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
