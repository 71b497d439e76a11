import { useRef, useState } from 'react';
import { Button, Tooltip, TooltipTrigger } from 'react-aria-components';
import type { Question } from '../../models/question_model.ts';
import { Icon } from '../../shared/components/icons.tsx';
import { debugLog, errorText, kAudioHelper } from '../../shared/config/globals.ts';
import { QuestionAnalysis } from './question_analysis.tsx';
import { QuestionAnalysisButton } from './question_analysis_button.tsx';
import { QuestionAudioButton } from './question_audio_button.tsx';
import { QuestionExplanation } from './question_explanation.tsx';
import { QuestionOption, _onAnswered, type OptionNo } from './question_option.tsx';
import { QuestionText } from './question_text.tsx';
import { useQuestionSession } from './question_session.ts';

export interface QuizQuestionProps {
  readonly question: Question;
  readonly qIdx: number;
}

function AnalysisToggle({ open, onToggle }: { readonly open: boolean; readonly onToggle: () => void }) {
  return (
    <TooltipTrigger delay={600}>
      <Button className="icon-button quiz-question__tool" aria-label="Analysis" aria-expanded={open} onPress={onToggle}>
        <Icon name={open ? 'close' : 'analytics'} />
      </Button>
      <Tooltip className="playback-tooltip" offset={6}>
        Analysis
      </Tooltip>
    </TooltipTrigger>
  );
}

/** One question page: the question, the analysis, the options, then the explanation once answered. */
export function QuizQuestion({ question, qIdx }: QuizQuestionProps) {
  const [showQAnalysis, setShowQAnalysis] = useState(false);
  const [answering, setAnswering] = useState(false);
  const answeringNow = useRef(false);
  const session = useQuestionSession();
  const { qID } = question;

  const toggleShowQAnalysis = () => {
    kAudioHelper.value.playMenuActionClick();
    setShowQAnalysis((open) => !open);
    session.notifier.disableNextQuestionTimer();
  };

  // Until the answer is stored, further taps would play sounds and count the streak again.
  const answer = (live: Question, optionNo: OptionNo) => {
    if (answeringNow.current) return;
    answeringNow.current = true;
    setAnswering(true);
    _onAnswered(session.notifier, live, optionNo)
      .catch((error: unknown) => debugLog(`ERROR: unable to answer the question: ${errorText(error)}`))
      .finally(() => {
        answeringNow.current = false;
        setAnswering(false);
      });
  };

  const options = session.notifier.optionOrder(question);
  return (
    <article className="quiz-question" aria-label={`Question ${String(qIdx + 1)}`}>
      <div className="quiz-question__head">
        <QuestionText key={`qt${String(qID)}`} question={question} />
        <div className="quiz-question__tools">
          {question.qAudio !== '' && <QuestionAudioButton key={`qab${String(qID)}`} qIdx={qIdx} />}
          <AnalysisToggle open={showQAnalysis} onToggle={toggleShowQAnalysis} />
        </div>
      </div>
      <div className="quiz-question__content">
        <QuestionAnalysis
          key={`qa${String(qID)}`}
          question={question}
          showQAnalysis={showQAnalysis}
          onToggle={toggleShowQAnalysis}
        />
        <div className="quiz-question__options" role="group" aria-label="Options">
          {options.map((optionNo) => (
            <QuestionOption key={optionNo} qIdx={qIdx} optionNo={optionNo} locked={answering} onAnswer={answer} />
          ))}
        </div>
        <QuestionAnalysisButton qIdx={qIdx} showQAnalysis={showQAnalysis} onToggle={toggleShowQAnalysis} />
        <QuestionExplanation key={`qe${String(qID)}`} qIdx={qIdx} />
      </div>
    </article>
  );
}
