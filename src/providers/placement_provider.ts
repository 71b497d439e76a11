import { bandOfLevel, isCefrLevel, type CefrLevel } from '../models/cefr_level.ts';
import { devFreeze } from '../models/dev_freeze.ts';
import type { Question } from '../models/question_model.ts';
import { QuestionService } from '../repositories/database/question_service.ts';
import { TopicService } from '../repositories/database/topic_service.ts';
import { errorText, kDB } from '../shared/config/globals.ts';
import {
  estimatePlacement,
  isPlacementDone,
  nextPlacementDifficulty,
  pickPlacementItem,
  placementReason,
  type PlacementAnswer,
} from '../shared/utility/placement_estimator.ts';
import { Notifier, Provider } from '../shared/state/notifier.ts';
import { configProvider } from './config_provider.ts';

export interface Placement {
  readonly status: 'idle' | 'loading' | 'asking' | 'done' | 'error';
  readonly question: Question | undefined;
  readonly answers: readonly PlacementAnswer[];
  readonly level: CefrLevel | undefined;
  readonly reason: string;
  readonly errorMsg: string;
}

const idle: Placement = devFreeze({
  status: 'idle',
  question: undefined,
  answers: [],
  level: undefined,
  reason: '',
  errorMsg: '',
});

/**
 * "Find my level": questions drawn from the catalogue at the running estimate. Its answers are
 * kept here only, never in the question, round, topic, streak or review records.
 */
export class PlacementNotifier extends Notifier<Placement> {
  private pool: readonly Question[] = [];
  private readonly asked = new Set<number>();

  constructor(private readonly random: () => number = Math.random) {
    super(idle);
  }

  start = async (): Promise<void> => {
    this.asked.clear();
    this.state = devFreeze({ ...idle, status: 'loading' });
    try {
      this.pool = await QuestionService.getPlacementPool(kDB.value);
      this.askNext([]);
    } catch (error) {
      this.state = devFreeze({ ...idle, status: 'error', errorMsg: errorText(error) });
    }
  };

  /** Takes the answer to the question shown, then shows the next one or the level. */
  answer = async (option: string): Promise<void> => {
    const { question, answers, status } = this.state;
    if (status !== 'asking' || !question) return;
    const next = [...answers, { difficulty: question.qDifficulty, right: option === question.correctAns }];
    if (isPlacementDone(next) || !this.askNext(next)) await this.finish(next);
  };

  /** Shows the question nearest the estimate; false when none is left. */
  private askNext(answers: readonly PlacementAnswer[]): boolean {
    const items = this.pool.map((question) => ({ qID: question.qID, difficulty: question.qDifficulty, question }));
    const item = pickPlacementItem(items, this.asked, nextPlacementDifficulty(answers), this.random);
    if (!item) return false;
    this.asked.add(item.qID);
    this.state = devFreeze({ ...this.state, status: 'asking', question: item.question, answers });
    return true;
  }

  private async finish(answers: readonly PlacementAnswer[]): Promise<void> {
    const { level } = estimatePlacement(answers);
    this.state = devFreeze({
      ...this.state,
      status: 'done',
      question: undefined,
      answers,
      level,
      reason: placementReason(answers, level),
    });
    await configProvider.notifier.setPlacementLevel(level);
  }
}

export const placementProvider = new Provider(() => new PlacementNotifier());

/** The topics with a round at the placed level; none before a placement. */
export async function recommendedTopicIDs(level: string): Promise<Set<number>> {
  if (!isCefrLevel(level)) return new Set();
  const { lowest, highest } = bandOfLevel(level);
  return TopicService.getTopicIDsWithRoundsIn(kDB.value, lowest, highest);
}
