import { devFreeze } from '../models/dev_freeze.ts';
import { AnswerLogService } from '../repositories/database/answer_log_service.ts';
import {
  debugLog,
  errorText,
  kAudioHelper,
  kClock,
  kConfigStateSnapshot,
  kDB,
  kMessengerHelper,
} from '../shared/config/globals.ts';
import { endOfLocalDay, localDate, startOfLocalDay } from '../shared/utility/review_time.ts';
import { Notifier, Provider } from '../shared/state/notifier.ts';
import { configProvider } from './config_provider.ts';

export interface DailyGoalProgress {
  /** false until the first count has come back. */
  readonly loaded: boolean;
  /** The local day (YYYY-MM-DD) the count belongs to. */
  readonly day: string;
  /** Quiz and review answers given on that day. */
  readonly answered: number;
}

export const goalMetText = (goal: number) => `Daily goal met: ${String(goal)} answers today. Well done!`;

/** Today's answers against the daily goal; meeting the goal is celebrated once a local day. */
export class DailyGoalNotifier extends Notifier<DailyGoalProgress> {
  private reading = 0;
  /** Guards this run while the stored day is being written: two answers close together celebrate once. */
  private celebratedDay = '';

  constructor() {
    super(devFreeze({ loaded: false, day: '', answered: 0 }));
  }

  /** Not awaited by callers; the latest count wins. */
  refresh = async (): Promise<void> => {
    await this.count();
  };

  /** The check after the latest stored answer; its callers go on without it, so whoever must know it is over awaits this. */
  lastCheck: Promise<void> = Promise.resolve();

  /** Called once an answer is stored: counts again and, the first time the goal is met that day, says so with the achievement sound. */
  answerStored = (): Promise<void> => (this.lastCheck = this.check());

  private async check(): Promise<void> {
    const progress = await this.count();
    const { dailyGoal, dailyGoalMetDay } = kConfigStateSnapshot.value;
    if (!progress || dailyGoal === 0 || progress.answered < dailyGoal) return;
    if (dailyGoalMetDay === progress.day || this.celebratedDay === progress.day) return;
    this.celebratedDay = progress.day;
    kMessengerHelper.value.showSnackBar(goalMetText(dailyGoal));
    kAudioHelper.value.playAchievementSound();
    await configProvider.notifier
      .setDailyGoalMetDay(progress.day)
      .catch((error: unknown) => debugLog(`ERROR: unable to store the day the goal was met: ${errorText(error)}`));
  }

  private async count(): Promise<DailyGoalProgress | undefined> {
    const reading = ++this.reading;
    const now = kClock.value.now();
    try {
      const answered = await AnswerLogService.countBetween(kDB.value, startOfLocalDay(now), endOfLocalDay(now) + 1);
      const progress = devFreeze({ loaded: true, day: localDate(now), answered });
      if (reading === this.reading) this.state = progress;
      return progress;
    } catch (error) {
      debugLog(`ERROR: unable to count today's answers: ${errorText(error)}`);
      return undefined;
    }
  }
}

export const dailyGoalProvider = new Provider(() => new DailyGoalNotifier());
