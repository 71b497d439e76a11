// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { configProvider } from '../../providers/config_provider.ts';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { kAudioHelper, kConfigStateSnapshot, kSP } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { AudioHelper } from '../../shared/services/audio_helper.ts';
import { onTop } from '../../test_support/browse_app.tsx';
import { startTestShell } from '../../test_support/test_shell.tsx';

// Unmounts the page after each test, so that the next test's queries cannot find its controls.
afterEach(cleanup);

const seen = { introStatus1: true, introStatus2: true, introStatus3: true };

/**
 * Starts the shell, pushes the config page on top of the first page and waits for its heading.
 * Settings to be stored beforehand go in the first argument: a "stored" entry inside prepare would
 * be overwritten by the one built here.
 */
async function openConfig(
  stored: Readonly<Record<string, boolean>> = {},
  prepare?: Parameters<typeof startTestShell>[0],
) {
  // The caller's values come after the shared flags, so a test can override one of them.
  const shell = await startTestShell({ ...prepare, stored: { ...seen, ...stored } });
  act(() => void kRouter.value.push('/config'));
  expect(await onTop().findByRole('heading', { name: 'Config' })).toBeVisible();
  return shell;
}

/** Controls inside a closed block are out of the accessibility tree. */
const shownSwitch = (name: string) => onTop().queryByRole('switch', { name });

describe('ConfigScreen', () => {
  it('lists the settings in their order under their headings', async () => {
    await openConfig();
    // settingLabels is a function declaration, hoisted, so it can stand at the end of the file.
    const names = Array.from(settingLabels()).map((element) => element.textContent);
    // Headings and labels come as one list, so this also fixes which heading each setting stands
    // under.
    expect(names).toEqual([
      'Appearance',
      'Theme',
      'Font Family',
      'Font Size',
      'Dark Mode',
      'Quiz',
      'English region',
      'Auto read question',
      'Auto next question',
      'Auto-next delay',
      'Enable Sound',
      'Correct',
      'Incorrect',
      'Achievement',
      'Volume',
      'Progress',
      'Export progress',
      'Import progress',
      'Reset user data',
    ]);
  });

  it('shows the delay as seconds and hides its block while "Auto next question" is off', async () => {
    await openConfig();
    // The setting counts half seconds: the starting value 8 is shown as 8 * 0.5 = 4.0.
    expect(onTop().getByText('4.0 second(s)')).toBeVisible();
    await userEvent.click(onTop().getByRole('switch', { name: 'Auto next question' }));
    await waitFor(() => expect(onTop().queryByRole('slider', { name: 'Auto-next delay' })).toBeNull());
    expect(kSP.value.getBool('autoNextQuestion')).toBe(false);
    await userEvent.click(onTop().getByRole('switch', { name: 'Auto next question' }));
    // The slider comes back at 8, so closing the block did not reset the delay.
    expect(await onTop().findByRole('slider', { name: 'Auto-next delay' })).toHaveValue('8');
  });

  // Home and End jump to the ends of the range: 0 gives 0.0 seconds and 10 gives 10 * 0.5 = 5.0.
  it.each([
    ['Home', 0, '0.0 second(s)'],
    ['End', 10, '5.0 second(s)'],
  ])('the delay slider at %s stores %s and reads %s', async (key, stored, label) => {
    await openConfig();
    const slider = onTop().getByRole('slider', { name: 'Auto-next delay' });
    // The keys act on the focused element, so the slider needs the focus before Home or End is
    // sent.
    act(() => slider.focus());
    await userEvent.keyboard(`{${key}}`);
    await waitFor(() => expect(onTop().getByText(label)).toBeVisible());
    // What is stored is the raw step count, not the seconds shown.
    expect(kSP.value.getInt('autoNextQuestionDelay')).toBe(stored);
  });

  it('hides the three sound lists and the volume while sound is off, and toggling plays no click', async () => {
    const { events } = await openConfig();
    const sounds = ['Correct', 'Incorrect', 'Achievement'];
    for (const name of sounds) expect(onTop().getByRole('button', { name: new RegExp(`^${name}`) })).toBeVisible();
    await userEvent.click(onTop().getByRole('switch', { name: 'Enable Sound' }));
    await waitFor(() => expect(onTop().queryByRole('slider', { name: 'Volume' })).toBeNull());
    for (const name of sounds) expect(onTop().queryByRole('button', { name: new RegExp(`^${name}`) })).toBeNull();
    // The other switches of the page play a click when toggled; this one leaves it out.
    expect(events.filter((event) => event === 'sound:click')).toEqual([]);
    // The switch stands outside the block it closes, so it must still be there to turn the sound
    // back on.
    expect(shownSwitch('Enable Sound')).not.toBeChecked();
  });

  it('choosing "Correct 3" stores it and then plays its sound, not the one chosen before', async () => {
    const { audio } = await openConfig();
    // An AudioHelper over the shell's audio makes the played file paths visible. The page looks
    // the helper up at each use, so replacing it after the page has opened still takes effect.
    kAudioHelper.value = new AudioHelper(audio);
    await userEvent.click(onTop().getByRole('button', { name: /^Correct/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Correct 3' }));
    // The sound follows the storing of the choice, so it may come some time after the option is
    // pressed.
    await waitFor(() => expect(audio.playedPaths.at(-1)).toBe('audios/correct/collect-item.mp3'));
    // The order matters: first the menu click, then the new sound. Played before the choice was
    // stored, the second path would be that of the earlier choice.
    expect(audio.playedPaths.slice(-2)).toEqual([
      'audios/menu/arcade-click-plastic.mp3',
      'audios/correct/collect-item.mp3',
    ]);
    expect(kSP.value.getString('soundCorrect')).toBe('Correct 3');
  });

  // A select may report nothing when its current option is picked again. These lists must report
  // it, so that a user can hear the sound once more.
  it.each([
    ['Correct', 'audios/correct/'],
    ['Incorrect', 'audios/incorrect/'],
    ['Achievement', 'audios/achievement/'],
  ])('choosing the %s sound already chosen plays it again', async (label, folder) => {
    const { audio } = await openConfig();
    kAudioHelper.value = new AudioHelper(audio);
    const list = () => onTop().getByRole('button', { name: new RegExp(`^${label}`) });
    // Read from the button, so the test does not depend on which sound is the default.
    const chosen = list().textContent;
    for (let time = 1; time <= 2; time += 1) {
      await userEvent.click(list());
      // Asking for the selected option makes sure that the pick changes nothing.
      await userEvent.click(await screen.findByRole('option', { name: chosen, selected: true }));
      // Filtering by folder leaves out the menu clicks. The count must be 1 after the first pick
      // and 2 after the second, so neither a lost nor a doubled sound passes.
      await waitFor(() => expect(audio.playedPaths.filter((path) => path.startsWith(folder))).toHaveLength(time));
    }
    expect(list()).toHaveTextContent(chosen);
  });

  // Each row names the list, the option to pick, the config key that must hold it, the CSS
  // variable that must change and a piece of its new value.
  it.each([
    ['Theme', 'Twilight', 'themeName', '--color-primary', '#684dae'],
    ['Font Family', 'Lato', 'fontFamily', '--text-body-medium-font', '"Lato"'],
    ['Font Family', 'OpenDyslexic', 'fontFamily', '--text-body-medium-font', '"OpenDyslexic"'],
  ] as const)('choosing a %s stores it and rebuilds the theme', async (label, option, key, variable, shows) => {
    const { events } = await openConfig();
    await userEvent.click(onTop().getByRole('button', { name: new RegExp(label) }));
    await userEvent.click(await screen.findByRole('option', { name: option }));
    await waitFor(() => expect(kConfigStateSnapshot.value[key]).toBe(option));
    expect(events).toContain('sound:click');
    expect(onTop().getByRole('button', { name: new RegExp(label) })).toHaveTextContent(option);
    // The theme is rebuilt after the setting is stored, so the variable can lag behind the config
    // value and is awaited separately.
    await waitFor(() => expect(document.documentElement.style.getPropertyValue(variable)).toContain(shows));
  });

  it('the font size slider redraws the app at each step', async () => {
    await openConfig();
    // The theme writes its variables as inline style on the root element, so the size can be read
    // without any layout.
    const size = () => document.documentElement.style.getPropertyValue('--text-body-medium-size');
    expect(size()).toBe('18px');
    const slider = onTop().getByRole('slider', { name: 'Font Size' });
    act(() => slider.focus());
    // One key press is one level, from 18px to 20px; End then goes to level 7, which gives 26px.
    await userEvent.keyboard('{ArrowRight}');
    await waitFor(() => expect(size()).toBe('20px'));
    await userEvent.keyboard('{End}');
    await waitFor(() => expect(size()).toBe('26px'));
    expect(kSP.value.getInt('fontSizeLevel')).toBe(7);
  });

  it('dark mode switches the colours once stored', async () => {
    await openConfig();
    const surface = () => document.documentElement.style.getPropertyValue('--color-surface');
    // Kept before the switch is pressed, so the test asks for a change of colour without naming
    // either one.
    const light = surface();
    await userEvent.click(onTop().getByRole('switch', { name: 'Dark Mode' }));
    await waitFor(() => expect(surface()).not.toBe(light));
    expect(kSP.value.getBool('enableDarkMode')).toBe(true);
  });

  it('the Settings entry of its menu is disabled', async () => {
    await openConfig();
    await userEvent.click(onTop().getByRole('button', { name: /menu/i }));
    // The entry stays in the menu, marked as disabled, because the config page is already open.
    expect(await screen.findByRole('menuitem', { name: 'Settings' })).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('the reset confirmation', () => {
  // Prepares a user with something to lose: both streaks above zero, one topic fully answered and
  // its quiz loaded. The topic's id is returned with the shell, so a test can check which quiz is
  // held afterwards.
  async function withProgress() {
    const shell = await openConfig(
      {},
      {
        // The streaks 9 and 4 differ from each other and from 0, so a reset that missed either one
        // would show.
        prepareStorage: (storage) => {
          storage.putRaw('streakLongest', 'int', 9);
          storage.putRaw('streakCurrent', 'int', 4);
        },
      },
    );
    // The first topic in display order is used, whatever its id is.
    const [topic] = await shell.db.query('SELECT tID FROM tblTopic ORDER BY tOrder LIMIT 1');
    const tID = Number(topic?.tID);
    await shell.db.execute("UPDATE tblQuestion SET userAns = '1', userAnsTime = 5 WHERE tID = ?", [tID]);
    await shell.db.execute('UPDATE tblRound SET userProgress = 100, userScore = 3 WHERE tID = ?', [tID]);
    // Loaded after the updates, so the provider holds the answered questions. A reset that cleared
    // the database alone would leave them in memory.
    await quizProvider.notifier.loadQuiz(tID);
    return { ...shell, tID };
  }

  // Counts the questions that still carry an answer or an answer time, over all topics. It queries
  // on each call, so it can be polled until it reaches 0.
  const answered = async (shell: Awaited<ReturnType<typeof withProgress>>) =>
    (await shell.db.query("SELECT count(*) AS n FROM tblQuestion WHERE userAns <> '' OR userAnsTime <> 0"))[0]?.n;

  it('"Reset" clears the database and both streaks, and loads the quiz again', async () => {
    const shell = await withProgress();
    const roundBefore = quizProvider.notifier.state.round.rID;
    await userEvent.click(onTop().getByRole('button', { name: 'Reset' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Confirm Reset' });
    expect(dialog).toHaveTextContent(
      'This action will permanently reset your quiz data, and it cannot be undone. Are you sure you want to proceed?',
    );
    // The page has a "Reset" button too, so the search is kept inside the dialog.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reset' }));
    await waitFor(async () => expect(await answered(shell)).toBe(0));
    // The streaks live in storage and in the provider's state; both are checked, since clearing
    // one does not show that the other was cleared.
    expect([kSP.value.getInt('streakLongest'), kSP.value.getInt('streakCurrent')]).toEqual([0, 0]);
    expect([configProvider.notifier.state.streakLongest, configProvider.notifier.state.streakCurrent]).toEqual([0, 0]);
    // The quiz is loaded again after the database has been cleared, so its state is awaited on its
    // own.
    await waitFor(() =>
      expect(quizProvider.notifier.state.questions.every((question) => question.userAnsTime === 0)).toBe(true),
    );
    expect(quizProvider.notifier.state.topic.tID).toBe(shell.tID);
    // A round id other than 0 shows that a quiz really was loaded before the reset.
    expect(roundBefore).not.toBe(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('"Cancel" changes nothing', async () => {
    const shell = await withProgress();
    const before = await answered(shell);
    await userEvent.click(onTop().getByRole('button', { name: 'Reset' }));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await answered(shell)).toBe(before);
    expect(kSP.value.getInt('streakLongest')).toBe(9);
    // The page's "Reset" button accounts for one click; the other comes while the dialog is opened
    // and cancelled.
    expect(shell.events.filter((event) => event === 'sound:click')).toHaveLength(2);
  });
});

/** The section headings and setting labels, in document order. */
function settingLabels(): NodeListOf<Element> {
  // One selector for both classes keeps headings and labels in document order; two queries would
  // lose how they alternate.
  return onTop().getByRole('main').querySelectorAll('.config__heading, .config__label');
}
