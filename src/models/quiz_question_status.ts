/**
 * Where a question stands: unanswered, right or wrong, with a prefixed text form.
 */
export type QuizQuestionStatus = 'initial' | 'correct' | 'incorrect';

export const QuizQuestionStatus = {
  text(status: QuizQuestionStatus): string {
    return `QuizQuestionStatus.${status}`;
  },
};
