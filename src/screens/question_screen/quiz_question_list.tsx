import { useEffect, useState } from 'react';
import { A11y } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { audioPlayerProvider } from '../../providers/audio_player_provider.ts';
import { ttsProvider } from '../../providers/tts_provider.ts';
import { QuizQuestion } from './quiz_question.tsx';
import { useQuizPager } from './use_quiz_pager.ts';
import '../../shared/components/shared_views.css';
import './question_screen.css';
import type { QuestionPagesNotifier } from '../../providers/question_pages_notifier.ts';
import { useQuestionSession } from './question_session.ts';

// The arrow keys are the question pages' own (question_keys.ts), which know the open questions.
const swiperModules = [A11y];
/** The short pause before a resumed round moves from the first page to its first open question. */
const kFirstShowJumpMs = 200;

function stopPlayback(): void {
  if (audioPlayerProvider.notifier.state.isPlaying) void audioPlayerProvider.notifier.stop();
  if (ttsProvider.notifier.state.isActivated) void ttsProvider.notifier.stop();
}

/** The pager reports a page: beyond the furthest open question it springs back there. */
function onPageShown(quiz: QuestionPagesNotifier, page: number): void {
  const allowed = quiz.largestAllowedAccessQIdx;
  if (page > allowed) quiz.goToQuestion(allowed);
  else quiz.setQuizQIdx(page);
  stopPlayback();
}

/** The round's questions, one page each, on a horizontal pager the quiz engine drives. */
export function QuizQuestionList() {
  const session = useQuestionSession();
  const [{ questions: initialQuestions, quizQIdx: firstQIdx, round }] = useState(() => session.notifier.state);
  const onSwiper = useQuizPager();
  useEffect(() => {
    if (firstQIdx <= 0) return;
    const timer = setTimeout(() => session.notifier.goToQuestion(firstQIdx), kFirstShowJumpMs);
    return () => clearTimeout(timer);
  }, [firstQIdx, session]);
  // The pages all go with the list: what one of them started playing stops with it.
  useEffect(() => stopPlayback, []);
  return (
    <Swiper
      key={round.rID}
      className="quiz-question-list"
      modules={swiperModules}
      a11y={{ containerRoleDescriptionMessage: 'question pager', slideRole: 'group' }}
      initialSlide={0}
      onSwiper={onSwiper}
      onSlideChange={(swiper) => onPageShown(session.notifier, swiper.activeIndex)}
    >
      {initialQuestions.map((question, qIdx) => (
        <SwiperSlide key={question.qID} className="quiz-question-list__page">
          <QuizQuestion question={question} qIdx={qIdx} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
