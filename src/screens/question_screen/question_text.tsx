/*
 * Draws a question's body in one of two ways. Only the type 'richTextMultipleChoice' goes through
 * HtmlContent; with other types the text is a plain text node, so markup in it shows as literal
 * characters. An empty imgUrl leaves the picture's block out.
 */
import type { Question } from '../../models/question_model.ts';
import { HtmlContent } from '../../shared/components/html_content.tsx';
import { ImageLoader } from '../../shared/components/image_loader.tsx';

/** The question: rich questions as content HTML, the others as plain text, with the picture below. */
export function QuestionText({ question }: { readonly question: Question }) {
  return (
    <div className="question-text">
      {question.qType === 'richTextMultipleChoice' ? (
        <HtmlContent html={question.qText} className="question-text__body text-body-medium" />
      ) : (
        <p className="question-text__body text-body-medium">{question.qText}</p>
      )}
      {question.imgUrl !== '' && (
        <div className="question-text__image">
          <ImageLoader path={question.imgUrl} alt="The question's picture" />
        </div>
      )}
    </div>
  );
}
