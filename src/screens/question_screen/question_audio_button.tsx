import { useEffect, useState } from 'react';
import type { Question } from '../../models/question_model.ts';
import { Quiz } from '../../models/quiz_model.ts';
import { audioPlayerProvider } from '../../providers/audio_player_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { AudioPlayerButton } from '../../shared/components/audio_player_button.tsx';
import { debugLog, errorText, kConfigStateSnapshot } from '../../shared/config/globals.ts';
import { useLiveQuestion } from './use_live_question.ts';
import type { QuestionPagesNotifier } from '../../providers/question_pages_notifier.ts';
import { useQuestionSession } from './question_session.ts';

/** How long a page must stay on screen before its recording starts by itself. */
const kAutoReadDelayMs = 500;

/** Whether the question's recording should start by itself now. */
export function autoReadQuestionAloud(quiz: Quiz, qIdx: number, autoRead: boolean): boolean {
  const question = quiz.questions[qIdx];
  return (
    question !== undefined &&
    question.qAudio !== '' &&
    quiz.quizQIdx === qIdx &&
    autoRead &&
    !Quiz.isAnswered(question) &&
    quiz.quizStatus === 'ok' &&
    quiz.lastAutoReadQID !== question.qID
  );
}

export async function playQuestionAudio(session: QuestionPagesNotifier, question: Question): Promise<void> {
  try {
    await audioPlayerProvider.notifier.play(question.qAudio);
    session.setLastAutoReadQID(question.qID);
  } catch (error) {
    debugLog(`ERROR: unable to play the question's recording: ${errorText(error)}`);
  }
}

/** Plays the question's recording, and starts it by itself once per question and load when the setting asks for it. */
export function QuestionAudioButton({ qIdx }: { readonly qIdx: number }) {
  const question = useLiveQuestion(qIdx);
  const [autoRead] = useState(() => kConfigStateSnapshot.value.autoReadQuestion);
  const session = useQuestionSession();
  const due = useWatch(session, (quiz) => autoReadQuestionAloud(quiz, qIdx, autoRead));
  useEffect(() => {
    if (!due) return;
    const timer = setTimeout(() => {
      const quiz = session.notifier.state;
      const current = quiz.questions[qIdx];
      // The page may have been swiped away, answered or paused in the meantime.
      if (current && autoReadQuestionAloud(quiz, qIdx, autoRead)) void playQuestionAudio(session.notifier, current);
    }, kAutoReadDelayMs);
    return () => clearTimeout(timer);
  }, [due, qIdx, autoRead, session]);
  const available = question !== undefined && question.qAudio !== '';
  return (
    <AudioPlayerButton onPlay={available ? () => void playQuestionAudio(session.notifier, question) : undefined} />
  );
}
