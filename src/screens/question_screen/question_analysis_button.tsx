/*
 * Offers a button that opens the analysis, but only for a wrongly answered question that has one
 * and whose panel is closed. The parent owns the open state and gets the press through onToggle;
 * the outer div stays mounted so that its size can animate as the button comes and goes.
 */
import { Button } from 'react-aria-components';
import { Quiz } from '../../models/quiz_model.ts';
import { Icon } from '../../shared/components/icons.tsx';
import { useSizeAnimation } from '../../shared/components/use_size_animation.ts';
import { useLiveQuestion } from './use_live_question.ts';

export interface QuestionAnalysisButtonProps {
  readonly qIdx: number;
  readonly showQAnalysis: boolean;
  readonly onToggle: () => void;
}

/** After a wrong answer, invites the learner to open the analysis. */
export function QuestionAnalysisButton({ qIdx, showQAnalysis, onToggle }: QuestionAnalysisButtonProps) {
  const question = useLiveQuestion(qIdx);
  // The answered check is needed beside the comparison, since an unanswered question differs from
  // the right answer too.
  const shown =
    !showQAnalysis &&
    question !== undefined &&
    question.qAnalysis !== '' &&
    Quiz.isAnswered(question) &&
    question.userAns !== question.correctAns;
  const ref = useSizeAnimation<HTMLDivElement>(shown, 600);
  return (
    <div ref={ref} className="question-panel-slot">
      {shown && (
        <div className="question-analysis-button">
          <Button className="outlined-button question-analysis-button__button" onPress={onToggle}>
            <Icon name="analytics" />
            Analysis
          </Button>
        </div>
      )}
    </div>
  );
}
