import type { Question } from '../../models/question_model.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { useQuestionSession } from './question_session.ts';

/** The question at `qIdx` as the quiz holds it now; redraws when it changes, for instance when it is answered. */
export function useLiveQuestion(qIdx: number): Question | undefined {
  return useWatch(useQuestionSession(), (quiz) => quiz.questions[qIdx]);
}
