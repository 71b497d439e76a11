// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAppInstall } from '../../platform/app_install.ts';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { kDatabaseStorage, kSP } from '../../shared/config/globals.ts';
import { kExportReminderDoneKey, kExportReminderDueKey, kExportReminderText } from '../../providers/export_reminder.ts';
import { onTop, startBrowseApp, tiles } from '../../test_support/browse_app.tsx';
import { rightAnswer } from '../../test_support/quiz_catalogue.ts';
import { questionAt } from '../../test_support/quiz_app.ts';
import { kHomeScreenHintKey } from './home_screen_hint.tsx';

afterEach(cleanup);

/**
 * One round of three questions is enough, as the tests answer only its first question.
 */
const catalogue = [{ tID: 1, rounds: [{ rID: 11, questions: 3 }] }];
/**
 * Marks the intros as seen, so that the topic-list tutorial does not start during these tests.
 */
const introDone = { introStatus1: true, introStatus2: true, introStatus3: true };
/**
 * Looks the hint up anew on each call, so a check after a click sees the current page; null when
 * the hint is absent.
 */
const hint = () => onTop().queryByRole('region', { name: 'Add to home screen' });

describe('the home screen hint', () => {
  it.each([
    ['iOS', 'tap Share, then "Add to Home Screen"', 'homeScreen', {}],
    ['another WebKit browser', '"Add to Dock"', 'browserMenu', {}],
    ['iOS, dismissed before', undefined, 'homeScreen', { [kHomeScreenHintKey]: true }],
    ['a browser that offers installing', undefined, undefined, {}],
  ] as const)('in %s says: %s', async (_, says, way, stored) => {
    await startBrowseApp({
      topics: catalogue,
      stored: { ...introDone, ...stored },
      install: new FakeAppInstall(way),
    });
    await tiles('Topics');
    // No text means that no hint may appear, either because it was dismissed earlier or because
    // there is no way to install by hand.
    if (!says) {
      expect(hint()).toBeNull();
      return;
    }
    expect(hint()).toHaveTextContent(says);
    expect(hint()).toHaveTextContent('7 days');
  });

  it('goes when dismissed, and the dismissal is kept', async () => {
    await startBrowseApp({ topics: catalogue, install: new FakeAppInstall('homeScreen') });
    await tiles('Topics');
    await userEvent.click(within(hint() as HTMLElement).getByRole('button', { name: 'Dismiss' }));
    expect(hint()).toBeNull();
    // Checked apart from the screen, because the hint hides through local state even when the
    // write fails.
    expect(kSP.value.getBool(kHomeScreenHintKey)).toBe(true);
  });
});

const reminder = () => onTop().queryByRole('region', { name: 'Keep a copy of your progress' });

/** Starts the app and answers the first question of a round; the browser keeps the storage or refuses. */
async function answerOnce(storageKept: boolean, stored: Readonly<Record<string, boolean>> = {}) {
  const started = await startBrowseApp({ topics: catalogue, storageKept, stored: { ...introDone, ...stored } });
  await tiles('Topics');
  const quiz = quizProvider.notifier;
  await act(async () => {
    // The round has to be loaded before its first question can be read, and the right answer is
    // then looked up by that question's id.
    await quiz.loadQuiz(1, 11);
    const question = questionAt(quiz, 0);
    await quiz.answerQuestion(question, rightAnswer(question.qID));
  });
  await waitFor(() => expect(started.storagePersistence.requests).toBe(1));
  // The answer to the request arrives a moment after it.
  await act(() => Promise.resolve());
  return started;
}

describe('the export reminder', () => {
  // Columns: the case, whether the reminder shows, whether the browser keeps the storage, and the
  // kind of storage. Only a refusal with lasting storage brings the reminder.
  it.each([
    ['kept', false, true, 'lasting'],
    ['refused', true, false, 'lasting'],
    // That banner names the export already.
    ['refused in a window that keeps progress only while open', false, false, 'window'],
  ] as const)('where keeping the storage is %s, shows: %s', async (_, shown, storageKept, storage) => {
    // A shared global, set before the start and put back in the finally block, so a failing case
    // does not pass its storage kind on to later tests.
    kDatabaseStorage.value = storage;
    try {
      await answerOnce(storageKept);
      if (!shown) {
        expect(reminder()).toBeNull();
        return;
      }
      expect(reminder()).toHaveTextContent(kExportReminderText);
      expect(kSP.value.getBool(kExportReminderDueKey)).toBe(true);
      // Not over the question's buttons: the message bar stays free.
      expect(screen.getByRole('status')).not.toHaveTextContent(kExportReminderText);
    } finally {
      kDatabaseStorage.value = 'lasting';
    }
  });

  // The second column lists the events after the click sound: Dismiss stays on the page, while the
  // export button also goes to the settings.
  it.each([
    ['Dismiss', []],
    ['Export progress', ['at:/config']],
  ])('shows on a later start until %s, then goes for good', async (button, after) => {
    const { events } = await startBrowseApp({
      topics: catalogue,
      stored: { ...introDone, [kExportReminderDueKey]: true },
    });
    await tiles('Topics');
    // Drops the events of the start, so the comparison below sees only what the click caused.
    events.length = 0;
    await userEvent.click(within(reminder() as HTMLElement).getByRole('button', { name: button }));
    expect(events).toEqual(['sound:click', ...after]);
    expect(reminder()).toBeNull();
    expect(kSP.value.getBool(kExportReminderDoneKey)).toBe(true);
    cleanup();
    // Starts again with both keys stored and a browser that refuses once more: done has to win
    // over due.
    await answerOnce(false, { [kExportReminderDueKey]: true, [kExportReminderDoneKey]: true });
    expect(reminder()).toBeNull();
  });
});
