import { Quiz } from '../../models/quiz_model.ts';
import { HtmlContent } from '../../shared/components/html_content.tsx';
import { useSizeAnimation } from '../../shared/components/use_size_animation.ts';
import { useLiveQuestion } from './use_live_question.ts';

/** The explanation, once the question is answered. */
export function QuestionExplanation({ qIdx }: { readonly qIdx: number }) {
  const question = useLiveQuestion(qIdx);
  const shown = question !== undefined && Quiz.isAnswered(question) && question.qExplain !== '';
  const ref = useSizeAnimation<HTMLDivElement>(shown, 200);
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
