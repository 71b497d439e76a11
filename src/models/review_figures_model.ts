/** What the topic list, the menu and the profile say about the review. */
export interface ReviewFigures {
  readonly cards: number;
  readonly dueNow: number;
  readonly dueToday: number;
  /** The earliest due time of all cards; 0 without cards. */
  readonly nextDue: number;
  readonly reviewedLastWeek: number;
  /** Review answers ever given, and how many of them were right. */
  readonly reviewAnswers: number;
  readonly reviewAnswersRight: number;
}
