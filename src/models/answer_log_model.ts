/** One answer, in a quiz round or in a review: the history the per-question columns cannot keep. */
export interface AnswerLogEntry {
  readonly qID: number;
  readonly correct: boolean;
  readonly answerTime: number;
}

export const answerLogColumns = ['qID', 'correct', 'answerTime'] as const satisfies readonly (keyof AnswerLogEntry)[];
