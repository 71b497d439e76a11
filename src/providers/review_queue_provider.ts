import { devFreeze } from '../models/dev_freeze.ts';
import type { ReviewFigures } from '../models/review_figures_model.ts';
import { ReviewCardService } from '../repositories/database/review_card_service.ts';
import { debugLog, errorText, kClock, kDB } from '../shared/config/globals.ts';
import { endOfLocalDay } from '../shared/utility/review_time.ts';
import { Notifier, Provider } from '../shared/state/notifier.ts';

export interface ReviewQueue {
  /** false until the first reading of the figures has come back. */
  readonly loaded: boolean;
  readonly figures: ReviewFigures;
  /** The moment the figures were read, which "due now" and "due today" refer to. */
  readonly readAt: number;
}

const noFigures: ReviewFigures = {
  cards: 0,
  dueNow: 0,
  dueToday: 0,
  nextDue: 0,
  reviewedLastWeek: 0,
  reviewAnswers: 0,
  reviewAnswersRight: 0,
};

/** The review figures the topic list, the menu and the profile show; read again after every change to the cards. */
export class ReviewQueueNotifier extends Notifier<ReviewQueue> {
  private reading = 0;

  constructor() {
    super(devFreeze({ loaded: false, figures: noFigures, readAt: 0 }));
  }

  /** Not awaited by callers; the figures follow when the reading comes back, the latest reading winning. */
  refresh = (): Promise<void> => {
    const reading = ++this.reading;
    const now = kClock.value.now();
    return ReviewCardService.getFigures(kDB.value, now, endOfLocalDay(now)).then(
      (figures) => {
        if (reading === this.reading)
          this.state = devFreeze({ loaded: true, figures: devFreeze(figures), readAt: now });
      },
      (error: unknown) => debugLog(`ERROR: unable to read the review figures: ${errorText(error)}`),
    );
  };
}

export const reviewQueueProvider = new Provider(() => new ReviewQueueNotifier());
