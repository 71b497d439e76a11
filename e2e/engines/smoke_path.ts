import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { StaticServer } from '../support/static_server.ts';
import { waitFor, type EnginePage } from './engine_page.ts';
import { screenshotFolder, type MatrixColumn } from './engine_runs.ts';
import {
  dialogShown,
  firstOptionAnswered,
  markTarget,
  offlineReady,
  playedRecording,
  questionNumber,
  showsText,
  watchMediaPlays,
} from './in_page.ts';

export async function tap(page: EnginePage, selector: string, text = ''): Promise<void> {
  const giveUpAt = Date.now() + 60_000;
  for (;;) {
    await waitFor(page, `${selector} "${text}"`, markTarget, [selector, text]);
    try {
      await page.click('[data-e2e-target]');
      return;
    } catch (error) {
      // The driver may still find it not interactable (redrawn between the mark and the click): mark it again.
      if (Date.now() >= giveUpAt) throw error;
    }
  }
}

export const untilText = (page: EnginePage, text: string, timeoutMs?: number) =>
  waitFor(page, `"${text}"`, showsText, [text], timeoutMs);

/** First start: the three introduction pages, American English, then the topic-list tour to its end. */
export async function firstStart(page: EnginePage, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await untilText(page, 'Hello, Adventurer!');
  await tap(page, 'button', 'NEXT');
  await untilText(page, '2 of 3');
  await tap(page, 'button', 'American English');
  await untilText(page, 'Quiz updated!');
  await tap(page, 'button', 'NEXT');
  await tap(page, 'button', 'DONE');
  await untilText(page, 'Topics list');
  for (const [title, button] of [
    ['Comprehensive Notes', 'NEXT'],
    ['Quiz Time!', 'NEXT'],
    ['Navigate Your App', 'OK'],
  ] as const) {
    await untilText(page, title);
    await tap(page, '.driver-popover button', button);
  }
  await waitFor(page, 'the tour to close', () => document.querySelector('.driver-popover') === null, []);
}

/** The first round of the first topic, after the round list's one-panel tour; its information dialog goes by itself. */
export async function openFirstRound(page: EnginePage): Promise<void> {
  await tap(page, 'button', 'View quizzes');
  await untilText(page, 'Progressive Challenge');
  await tap(page, '.driver-popover button', 'OK');
  await waitFor(page, 'the tour to close', () => document.querySelector('.driver-popover') === null, []);
  await tap(page, 'button', 'Start Quiz');
  await waitFor(page, 'the round information dialog', dialogShown, []);
  await waitFor(page, 'the dialog to go', () => document.querySelector('[role="dialog"]') === null, []);
  await waitFor(page, 'question 1', () => /Question 1 of/.test(document.body.innerText), []);
}

/** Answers `count` questions with their first option, moving on as a learner does; answers how many were right. */
export async function answerQuestions(page: EnginePage, count: number): Promise<number> {
  let right = 0;
  for (let answered = 1; answered <= count; answered += 1) {
    const number = await page.evaluate(questionNumber);
    await tap(page, '.swiper-slide-active .question-option');
    await waitFor(
      page,
      `answer ${String(answered)} to be stored`,
      () => document.querySelector('.route-page:not([inert]) .swiper-slide-active .question-option--correct') !== null,
      [],
    );
    const verdict = await page.evaluate(firstOptionAnswered);
    if (verdict === 'right') right += 1;
    if (answered === count) break;
    await nextQuestion(page, number, verdict);
  }
  return right;
}

/** From the answered question `number` to the next, as a learner does: a right answer moves on by itself after a moment, after a wrong one the learner taps on. */
async function nextQuestion(page: EnginePage, number: number, verdict: 'right' | 'wrong' | 'not yet'): Promise<void> {
  if (verdict === 'wrong') await tap(page, 'button', 'Next question');
  await waitFor(
    page,
    `question ${String(number + 1)}`,
    (next: number) => {
      const match = /Question (\d+) of/.exec(document.querySelector('.route-page:not([inert])')?.textContent ?? '');
      return Number(match?.[1]) === next;
    },
    [number + 1],
  );
}

/** How an engine is to play a question's recording: from which twin, and whether it is seen to reach playing. */
export interface RecordingPlay {
  readonly file: 'ogg' | 'mp3';
  readonly untilPlaying: boolean;
}

/** The next question, the first round's first with a recording, reads it aloud by itself from the twin the engine picked. */
async function questionRecordingPlays(page: EnginePage, { file, untilPlaying }: RecordingPlay): Promise<void> {
  await page.evaluate(watchMediaPlays);
  await nextQuestion(page, await page.evaluate(questionNumber), await page.evaluate(firstOptionAnswered));
  const stem = 'audios/questions/10104-us';
  await waitFor(page, `${stem}.${file} to ${untilPlaying ? 'play' : 'load'}`, playedRecording, [
    stem,
    file,
    untilPlaying,
  ]);
}

/** A fresh start of the app shows the first topic with `answered` answers. */
export async function startShowsAnswers(page: EnginePage, origin: string, answered: number): Promise<void> {
  await page.goto(`${origin}/`);
  await untilText(page, 'Topics list');
  await untilText(page, `${String(answered)} answered`);
}

/** Whether the engine gives the app a service worker at all; if so, waits until it holds the app. */
export async function untilOfflineReady(page: EnginePage): Promise<boolean> {
  if (!(await page.evaluate(() => 'serviceWorker' in navigator && window.isSecureContext))) return false;
  await waitFor(page, 'the service worker to hold the app', offlineReady, [], 120_000);
  return true;
}

export const storageLine = () => document.querySelector('[aria-label="Progress not kept"]')?.textContent ?? '';

/**
 * The whole smoke path in one engine, each step a cell of the matrix column: first start, the
 * storage line as `expectedLine` says (none where progress lasts), screenshots named `shots`,
 * three answers, the next question's recording taken up from the twin `recording` names, a fresh
 * start that shows the answers, and the start without the server after the visit.
 */
export async function smokePath(
  page: EnginePage,
  server: StaticServer,
  column: MatrixColumn,
  shots: string,
  recording: RecordingPlay,
  expectedLine?: RegExp,
): Promise<void> {
  await firstStart(page, server.url);
  column.record('start and introduction', 'works');
  if (expectedLine) {
    await waitFor(
      page,
      'the storage line',
      () => document.querySelector('[aria-label="Progress not kept"]') !== null,
      [],
    );
    assert.match(await page.evaluate(storageLine), expectedLine);
    column.record('says so', 'works');
  } else {
    assert.equal(await page.evaluate(storageLine), '', 'progress lasts here: no storage line');
  }
  await page.screenshot(join(screenshotFolder, `${shots}-topics.png`));
  await openFirstRound(page);
  await page.screenshot(join(screenshotFolder, `${shots}-question.png`));
  await answerQuestions(page, 3);
  column.record('3 answers', 'works');
  await questionRecordingPlays(page, recording);
  column.record("a question's recording", `${recording.untilPlaying ? 'plays' : 'loads'} its ${recording.file}`);
  await startShowsAnswers(page, server.url, 3);
  if (expectedLine) assert.match(await page.evaluate(storageLine), expectedLine);
  column.record('reload keeps them', 'works');
  if (!(await untilOfflineReady(page))) {
    column.record('offline after a visit', 'n/a: no service worker');
    return;
  }
  await server.close();
  await startShowsAnswers(page, server.url, 3);
  column.record('offline after a visit', 'works');
}
