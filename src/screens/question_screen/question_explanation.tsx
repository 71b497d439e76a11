/*
 * Shows the explanation of an answered question, if it has one, in a slot that animates its size.
 * Before the answer, the page on screen has the same HTML sanitised ahead, after a paint, so that
 * work doesn't delay the first drawing of the page.
 */
import { useEffect } from 'react';
import { Quiz } from '../../models/quiz_model.ts';
import { HtmlContent } from '../../shared/components/html_content.tsx';
import { useSizeAnimation } from '../../shared/components/use_size_animation.ts';
import { kPaintScheduler } from '../../shared/config/globals.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { sanitizeHtml } from '../../shared/utility/sanitize_html.ts';
import { useLiveQuestion } from './use_live_question.ts';
import { useQuestionSession } from './question_session.ts';

/** The explanation, once the question is answered. */
export function QuestionExplanation({ qIdx }: { readonly qIdx: number }) {
  const question = useLiveQuestion(qIdx);
  const onScreen = useWatch(useQuestionSession(), (quiz) => quiz.quizQIdx === qIdx);
  const shown = question !== undefined && Quiz.isAnswered(question) && question.qExplain !== '';
  const ref = useSizeAnimation<HTMLDivElement>(shown, 200);
  // Empty when there is nothing to prepare: for a page off screen, an answered question or one
  // without an explanation.
  const ahead = onScreen && question !== undefined && !Quiz.isAnswered(question) ? question.qExplain : '';
  // Sanitised once the page is on the screen, so the tap that shows the explanation finds it ready.
  useEffect(() => {
    // The result is dropped here, so the gain rests on sanitizeHtml keeping it for the later call
    // with the same text.
    if (ahead !== '') kPaintScheduler.value.afterNextPaint(() => sanitizeHtml(ahead));
  }, [ahead]);
  return (
    <div ref={ref} className="question-panel-slot">
      {shown && (
        <section className="question-explanation" aria-label="Explanation">
          <span className="question-explanation__tag text-body-small">Explanation:</span>
          <HtmlContent html={question.qExplain} className="text-body-medium" />
        </section>
      )}
    </div>
  );
}
