// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAppInstall } from '../../platform/app_install.ts';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { kSP } from '../../shared/config/globals.ts';
import { kExportReminderText } from '../../providers/export_reminder.ts';
import { onTop, startBrowseApp, tiles } from '../../test_support/browse_app.tsx';
import { rightAnswer } from '../../test_support/quiz_catalogue.ts';
import { questionAt } from '../../test_support/quiz_app.ts';
import { kHomeScreenHintKey, kHomeScreenHintText } from './home_screen_hint.tsx';

afterEach(cleanup);

const catalogue = [{ tID: 1, rounds: [{ rID: 11, questions: 3 }] }];
const introDone = { introStatus1: true, introStatus2: true, introStatus3: true };
const hint = () => onTop().queryByRole('region', { name: 'Add to home screen' });

describe('the home screen hint', () => {
  it.each([
    ['a WebKit browser', true, true, {}],
    ['a WebKit browser, dismissed before', false, true, { [kHomeScreenHintKey]: true }],
    ['another browser', false, false, {}],
  ])('in %s is shown: %s', async (_, shown, addsToHomeScreen, stored) => {
    await startBrowseApp({
      topics: catalogue,
      stored: { ...introDone, ...stored },
      install: new FakeAppInstall(addsToHomeScreen),
    });
    await tiles('Topics');
    if (!shown) {
      expect(hint()).toBeNull();
      return;
    }
    expect(hint()).toHaveTextContent(kHomeScreenHintText);
    expect(hint()).toHaveTextContent('7 days');
  });

  it('goes when dismissed, and the dismissal is kept', async () => {
    await startBrowseApp({ topics: catalogue, install: new FakeAppInstall(true) });
    await tiles('Topics');
    await userEvent.click(within(hint() as HTMLElement).getByRole('button', { name: 'Dismiss' }));
    expect(hint()).toBeNull();
    expect(kSP.value.getBool(kHomeScreenHintKey)).toBe(true);
  });
});

/** Starts the app, answers the first question of a round and says whether the reminder showed. */
async function reminderAfterAnAnswer(storageKept: boolean, stored: Readonly<Record<string, boolean>> = {}) {
  const { storagePersistence } = await startBrowseApp({
    topics: catalogue,
    storageKept,
    stored: { ...introDone, ...stored },
  });
  await tiles('Topics');
  const quiz = quizProvider.notifier;
  await act(async () => {
    await quiz.loadQuiz(1, 11);
    const question = questionAt(quiz, 0);
    await quiz.answerQuestion(question, rightAnswer(question.qID));
  });
  await waitFor(() => expect(storagePersistence.requests).toBe(1));
  // The answer to the request arrives a moment after it.
  await act(() => Promise.resolve());
  return screen.getByRole('status').textContent.includes(kExportReminderText);
}

describe('the export reminder', () => {
  it('shows once where keeping the storage is refused, not again on a later start', async () => {
    expect(await reminderAfterAnAnswer(false)).toBe(true);
    expect(kSP.value.getBool('exportReminderShown')).toBe(true);
    cleanup();
    expect(await reminderAfterAnAnswer(false, { exportReminderShown: true })).toBe(false);
  });

  it('does not show where the storage is kept', async () => {
    expect(await reminderAfterAnAnswer(true)).toBe(false);
  });
});
