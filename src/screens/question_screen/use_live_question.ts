import type { Question } from '../../models/question_model.ts';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { useWatch } from '../../providers/use_watch.ts';

/** The question at `qIdx` as the quiz holds it now; redraws when it changes, for instance when it is answered. */
export function useLiveQuestion(qIdx: number): Question | undefined {
  return useWatch(quizProvider, (quiz) => quiz.questions[qIdx]);
}
