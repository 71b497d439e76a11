const staleAfterMs = 500;

/**
 * Lets the round list follow a pop the quiz made: the quiz records its pop, and the round list,
 * drawn again right after, is told to pop itself too.
 */
export class NavigatorHistoryHelper {
  popCount = 0;
  lastPopTime = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  addPopCount(): void {
    this.popCount += 1;
    this.lastPopTime = this.now();
  }

  /** True only for the question that brings the recorded pops back to 0 within 500 ms of the last. */
  shouldPerformAdditionalPop(): boolean {
    if (this.popCount <= 0) return false;
    if (this.now() - this.lastPopTime >= staleAfterMs) {
      this.popCount = 0;
      this.lastPopTime = 0;
      return false;
    }
    this.popCount -= 1;
    if (this.popCount !== 0) return false;
    this.lastPopTime = 0;
    return true;
  }
}

export const nagivatorHistoryHelper = new NavigatorHistoryHelper();
