import { act, fireEvent, within } from '@testing-library/react';
import { vi } from 'vitest';
import type { Quiz } from '../models/quiz_model.ts';
import type { Database } from '../platform/database/database.ts';
import { audioPlayerProvider } from '../providers/audio_player_provider.ts';
import { quizProvider } from '../providers/quiz_provider.ts';
import { onTop, startBrowseApp, topPage, type BrowseAppOptions } from './browse_app.tsx';
import type { TopicShape } from './quiz_catalogue.ts';

export interface QuizScreenAppOptions {
  readonly topics: readonly TopicShape[];
  readonly address: string;
  /** 0-based positions of round questions answered (rightly) before the quiz opens, by rID. */
  readonly answered?: Readonly<Record<number, readonly number[]>>;
  readonly autoReadQuestion?: boolean;
  readonly autoNextQuestion?: boolean;
  readonly strict?: boolean;
  readonly voices?: BrowseAppOptions['voices'];
  /** Changes to the database before the quiz loads. */
  readonly before?: (db: Database) => Promise<void>;
}

/** Lets every timer due within `ms` run, and the work they start settle, inside React's act. */
export async function advance(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Lets the work in progress settle, without moving fake time, until the quiz holder says so. */
export async function untilQuiz(check: (quiz: Quiz) => boolean, attempts = 50): Promise<Quiz> {
  for (let attempt = 0; attempt <= attempts; attempt += 1) {
    const { state } = quizProvider.notifier;
    if (check(state)) return state;
    await advance(0);
  }
  throw new Error(
    `the quiz never got there; it is ${quizProvider.notifier.state.quizStatus} at ${String(quizProvider.notifier.state.quizQIdx)}`,
  );
}

/**
 * The app drawn at a quiz address on fake timers, with the quiz loaded (its load runs one turn
 * after the screen is drawn). Sounds are recorded in `events`, as `sound:<name>`.
 */
export async function openQuizScreen(options: QuizScreenAppOptions) {
  vi.useFakeTimers();
  const stored = {
    introStatus1: true,
    introStatus2: true,
    introStatus3: true,
    autoReadQuestion: options.autoReadQuestion ?? false,
    autoNextQuestion: options.autoNextQuestion ?? false,
  };
  const app = await startBrowseApp({
    topics: options.topics,
    address: options.address,
    stored,
    strict: options.strict,
    voices: options.voices,
  });
  for (const [rID, positions] of Object.entries(options.answered ?? {})) {
    for (const position of positions) {
      await app.db.execute(
        'UPDATE tblQuestion SET userAns = correctAns, userAnsTime = 1 WHERE rID = ? AND qOrder = ?',
        [Number(rID), position + 1],
      );
    }
  }
  await options.before?.(app.db);
  await untilQuiz((quiz) => quiz.quizStatus !== 'unknown' && quiz.quizStatus !== 'loading');
  // Timers set while fake time runs are due 1 ms later at the earliest: the dialog's opening, for one.
  await advance(1);
  return { ...app, quiz: quizProvider.notifier, player: audioPlayerProvider.notifier };
}

/**
 * A tap on a control. Testing Library's user events wait on a timer of their own, which fake
 * timers hold back for ever; a click event is what a tap ends in, and the press handlers take it.
 */
export function tap(element: Element): void {
  act(() => void fireEvent.click(element));
}

/** The question page the pager is on, on the top page. */
export function activeQuestion(): HTMLElement {
  const page = topPage().querySelector<HTMLElement>('.swiper-slide-active .quiz-question');
  if (!page) throw new Error('no question page is shown');
  return page;
}

export const inQuestion = () => within(activeQuestion());

/** The Swiper of the question pager, to move it as a swipe would. */
export function questionPager(): { slideTo(index: number, speed?: number): boolean; readonly activeIndex: number } {
  const element = topPage().querySelector<
    HTMLElement & { swiper?: { slideTo(index: number, speed?: number): boolean; activeIndex: number } }
  >('.quiz-question-list');
  if (!element?.swiper) throw new Error('no question pager is shown');
  return element.swiper;
}

export { onTop };
