import { ConfigState } from '../models/config_state_model.ts';
import type { Question } from '../models/question_model.ts';
import type { Clock } from '../platform/clock.ts';
import type { Quiz } from '../models/quiz_model.ts';
import type { SqlStatement } from '../platform/database/database.ts';
import type { EngineChannel, EngineRequest, EngineResult } from '../platform/database/engine_protocol.ts';
import { notePackageProvider } from '../providers/note_package_provider.ts';
import type { QuestionPagesNotifier } from '../providers/question_pages_notifier.ts';
import type { QuizPager } from '../providers/quiz_pager_controller.ts';
import { quizProvider, type QuizNotifier } from '../providers/quiz_provider.ts';
import { roundPackageProvider } from '../providers/round_package_provider.ts';
import { topicPackageProvider } from '../providers/topic_package_provider.ts';
import { kConfigStateSnapshot } from '../shared/config/globals.ts';
import { quizCatalogue, type TopicShape } from './quiz_catalogue.ts';
import { startTestApp } from './test_app.ts';

/** Faults switched on and off while the app runs, and the batches the app sent. */
export class SwitchableFaults {
  private refused: { readonly ops: readonly EngineRequest['op'][]; readonly message: string } | undefined;
  private breakBatches = false;
  readonly sentBatches: (readonly SqlStatement[])[] = [];

  readonly wrap = (channel: EngineChannel): EngineChannel => ({
    send: <R extends EngineRequest>(request: R): Promise<EngineResult<R>> => {
      if (request.op === 'batch') this.sentBatches.push(request.statements);
      if (this.refused?.ops.includes(request.op)) return Promise.reject(new Error(this.refused.message));
      if (this.breakBatches && request.op === 'batch') {
        const statements = [...request.statements, { sql: 'UPDATE tblMissing SET x = 1', params: [] }];
        return channel.send({ ...request, statements });
      }
      return channel.send(request);
    },
  });

  /** Every request of the given operations is refused before it reaches the engine. */
  fail(ops: readonly EngineRequest['op'][], message = 'disk I/O error'): void {
    this.refused = { ops, message };
  }

  /** The engine runs each batch's statements, then one that fails ("no such table: tblMissing"), and must roll back. */
  failInsideBatches(): void {
    this.breakBatches = true;
  }

  heal(): void {
    this.refused = undefined;
    this.breakBatches = false;
  }
}

/** The started app over a catalogue of the given shape, with fresh holders. */
export async function startQuizApp(topics: readonly TopicShape[], faults = new SwitchableFaults(), clock?: Clock) {
  const app = await startTestApp({ assets: quizCatalogue(topics), wrapChannel: faults.wrap, clock });
  for (const provider of [quizProvider, topicPackageProvider, roundPackageProvider, notePackageProvider])
    provider.reset();
  return {
    ...app,
    faults,
    quiz: quizProvider.notifier,
    topics: topicPackageProvider.notifier,
    rounds: roundPackageProvider.notifier,
    notes: notePackageProvider.notifier,
  };
}

export function setAutoNext(autoNextQuestion: boolean, autoNextQuestionDelay = 8): void {
  kConfigStateSnapshot.value = ConfigState.copyWith(kConfigStateSnapshot.value, {
    autoNextQuestion,
    autoNextQuestionDelay,
  });
}

/** A pager that records where it was asked to go and over how long. */
export function recordingPager(): QuizPager & { readonly moves: [page: number, durationMs: number][] } {
  const moves: [number, number][] = [];
  return {
    moves,
    animateToPage(index, durationMs) {
      moves.push([index, durationMs]);
      return Promise.resolve();
    },
  };
}

/** The quiz once no load is running (a reset starts its reload without waiting for it). */
export function settled(quiz: QuizNotifier): Promise<Quiz> {
  return new Promise((resolve) => {
    const check = (state: Quiz) => {
      if (state.quizStatus === 'loading') return false;
      resolve(state);
      return true;
    };
    if (check(quiz.state)) return;
    const stop = quiz.subscribe((state) => {
      if (check(state)) stop();
    });
  });
}

/** The held question at a position; a test that asks for a missing one fails here. */
export function questionAt(quiz: QuestionPagesNotifier, position: number): Question {
  const question = quiz.state.questions[position];
  if (!question) throw new Error(`The quiz holds no question at ${String(position)}`);
  return question;
}
