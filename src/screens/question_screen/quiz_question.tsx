/*
 * Puts one question's page together and holds its two pieces of state: whether the analysis is
 * open and whether an answer is being stored. Taps and keys end in the same functions, so a key
 * gets the same lock and sounds as a tap. The session decides which quiz is played, and its
 * notifier does the storing and moving. The question given as a prop supplies the content, while
 * whatever depends on the answer is looked up live by qIdx.
 */
import { useRef, useState } from 'react';
import { Button, Tooltip, TooltipTrigger } from 'react-aria-components';
import type { Question } from '../../models/question_model.ts';
import { Icon } from '../../shared/components/icons.tsx';
import { debugLog, errorText, kAudioHelper } from '../../shared/config/globals.ts';
import { QuestionAnalysis } from './question_analysis.tsx';
import { QuestionAnalysisButton } from './question_analysis_button.tsx';
import { playQuestionAudio, QuestionAudioButton } from './question_audio_button.tsx';
import { QuestionExplanation } from './question_explanation.tsx';
import { QuestionOption, _onAnswered, type OptionNo } from './question_option.tsx';
import { QuestionText } from './question_text.tsx';
import { useQuestionSession } from './question_session.ts';
import { goOn } from './go_on.ts';
import { useQuestionKeys, type QuestionKeyAction } from './question_keys.ts';
import { showKeyboardHelp } from '../../shared/components/keyboard_help.tsx';
import { useWatch } from '../../shared/state/use_watch.ts';

/**
 * qIdx counts from 0 and must be the place of this same question in the session's list, because
 * the controls find their live question by it. Only the label adds 1.
 */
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
  // The ref changes at once, while the state is seen only at the next render. Two taps within one
  // render are told apart by the ref; the state serves the drawing.
  const answeringNow = useRef(false);
  const session = useQuestionSession();
  const { qID } = question;

  // Closing stops the automatic advance just as opening does, so the page does not move on by
  // itself after the learner has used the analysis.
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
    // A failure is only logged here, and the lock is released either way, so a failed answer does
    // not leave the options locked.
    _onAnswered(session.notifier, live, optionNo)
      .catch((error: unknown) => debugLog(`ERROR: unable to answer the question: ${errorText(error)}`))
      .finally(() => {
        answeringNow.current = false;
        setAnswering(false);
      });
  };

  // One array serves both the drawing and the number keys, so key 2 picks the option drawn second.
  const options = session.notifier.optionOrder(question);

  // Other pages of the pager are mounted too, so only the current one may take keys. A paused
  // quiz, as under the information dialog, has no page that does.
  const shown = useWatch(session, (quiz) => quiz.quizStatus === 'ok' && quiz.quizQIdx === qIdx);
  useQuestionKeys(shown, (action: QuestionKeyAction) => {
    const notifier = session.notifier;
    // Read when the key is pressed: the question prop comes from the list's first snapshot and
    // does not show an answer given since.
    const live = notifier.state.questions[qIdx];
    if (!live) return;
    switch (action.kind) {
      case 'choose': {
        // The number is the option's place on the screen, whatever order the options are shown in.
        const optionNo = options[action.position - 1];
        // An answered question ignores the number keys. With two options, position 3 reads index
        // 2, which is undefined, and nothing happens.
        if (live.userAns === '' && optionNo !== undefined) answer(live, optionNo);
        return;
      }
      case 'next':
        goOn(notifier);
        return;
      case 'previous':
        // The first page has nothing before it, so the key does nothing there.
        if (qIdx > 0) notifier.previousQuestion();
        return;
      case 'play':
        if (live.qAudio !== '') void playQuestionAudio(notifier, live);
        return;
      case 'analysis':
        toggleShowQAnalysis();
        return;
      case 'help':
        void showKeyboardHelp();
    }
  });
  return (
    // Busy while the answer shown is being stored.
    <article className="quiz-question" aria-label={`Question ${String(qIdx + 1)}`} aria-busy={answering}>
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
