import { createContext, useContext } from 'react';
import type { Provider } from '../../shared/state/notifier.ts';
import type { QuestionPagesNotifier } from '../../providers/question_pages_notifier.ts';
import { quizProvider } from '../../providers/quiz_provider.ts';

/** The holder the question pages and their controls play: the round's quiz unless a screen gives another (the review). */
export const QuestionSessionContext = createContext<Provider<QuestionPagesNotifier>>(quizProvider);

export function useQuestionSession(): Provider<QuestionPagesNotifier> {
  return useContext(QuestionSessionContext);
}
