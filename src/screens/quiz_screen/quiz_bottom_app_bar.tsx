import { QuizNextQuestionButton } from './quiz_next_question_button.tsx';

/** The bar under the question pages: previous question, home, next question. */
export function QuizBottomAppBar() {
  return (
    <nav className="quiz-bottom-app-bar" aria-label="Question navigation">
      <QuizNextQuestionButton />
    </nav>
  );
}
