/*
 * Shows a question's analysis in a panel that the parent opens and closes, while the choice
 * between the first and the second analysis is kept here. Switching stops speech, disables the
 * session's next-question timer and shows a spinner for a short wait before the other text
 * appears. The tag, the text and what the speech button reads all follow from that one choice, so
 * they change together.
 */
import { useEffect, useState } from 'react';
import { Button } from 'react-aria-components';
import type { Question } from '../../models/question_model.ts';
import { ttsProvider } from '../../providers/tts_provider.ts';
import { CircularProgress } from '../../shared/components/circular_progress.tsx';
import { HtmlContent } from '../../shared/components/html_content.tsx';
import { Icon } from '../../shared/components/icons.tsx';
import { TtsButton } from '../../shared/components/tts_button.tsx';
import { useSizeAnimation } from '../../shared/components/use_size_animation.ts';
import { kAudioHelper } from '../../shared/config/globals.ts';
import { useQuestionSession } from './question_session.ts';

/** The short wait before the other analysis shows, so the switch is seen. */
const kSwitchWaitMs = 500;

export interface QuestionAnalysisProps {
  readonly question: Question;
  readonly showQAnalysis: boolean;
  readonly onToggle: () => void;
}

/** The analysis panel, with a second, deeper analysis behind "Explore more" when the question has one. */
export function QuestionAnalysis({ question, showQAnalysis, onToggle }: QuestionAnalysisProps) {
  // Kept while the panel is closed, as the component itself stays mounted: closed on the second
  // analysis, it opens on the second again.
  const [showQAnalysis2, setShowQAnalysis2] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const session = useQuestionSession();
  const ref = useSizeAnimation<HTMLDivElement>(showQAnalysis, 600);
  // A second switch during the wait leaves isLoading true, so showQAnalysis2 is what restarts the
  // timer: pressed again after 300 ms, the spinner stays until 800 ms after the first press.
  useEffect(() => {
    if (!isLoading) return;
    const timer = setTimeout(() => setIsLoading(false), kSwitchWaitMs);
    return () => clearTimeout(timer);
  }, [isLoading, showQAnalysis2]);

  const toggleShowQAnalysis2 = () => {
    void ttsProvider.notifier.stop();
    // The click sounds only on the way to the second analysis, not on Back.
    if (!showQAnalysis2) kAudioHelper.value.playMenuActionClick();
    setShowQAnalysis2(!showQAnalysis2);
    session.notifier.disableNextQuestionTimer();
    setIsLoading(true);
  };
  // Used by the speech button too, which during the wait already reads the newly chosen analysis.
  const text = showQAnalysis2 ? question.qAnalysis2 : question.qAnalysis;
  // Also the span's key, so a switch mounts a new tag element; the section's label drops the final
  // colon.
  const tag = showQAnalysis2 ? 'Analysis #2:' : 'Analysis:';
  return (
    <div ref={ref} className="question-panel-slot">
      {showQAnalysis && (
        <section className="question-analysis" aria-label={tag.slice(0, -1)}>
          <span key={tag} className="question-analysis__tag text-body-small">
            {tag}
          </span>
          <div className="question-analysis__speech">
            <TtsButton onPlay={() => void ttsProvider.notifier.speakHtml(text)} />
          </div>
          {isLoading ? (
            <div className="question-analysis__wait">
              <CircularProgress label="Loading the analysis" />
            </div>
          ) : (
            <HtmlContent html={text} className="question-analysis__text text-body-medium" />
          )}
          <div className="question-analysis__actions">
            {question.qAnalysis2 !== '' && (
              <Button className="outlined-button" onPress={toggleShowQAnalysis2}>
                {showQAnalysis2 ? 'Back' : 'Explore more'}
              </Button>
            )}
            <Button className="text-button" onPress={onToggle}>
              <Icon name="check" />
              OK
            </Button>
          </div>
        </section>
      )}
    </div>
  );
}
