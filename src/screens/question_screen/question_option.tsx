import type { OptionNo, Question } from '../../models/question_model.ts';
import { Icon } from '../../shared/components/icons.tsx';
import { configProvider } from '../../providers/config_provider.ts';
import { audioPlayerProvider } from '../../providers/audio_player_provider.ts';
import { debugLog, errorText, kAudioHelper, kConfigStateSnapshot } from '../../shared/config/globals.ts';
import { useLiveQuestion } from './use_live_question.ts';
import type { QuestionPagesNotifier } from '../../providers/question_pages_notifier.ts';

export type { OptionNo };

const labelOf = (question: Question, optionNo: number) =>
  ({ 1: question.opt1, 2: question.opt2, 3: question.opt3, 4: question.opt4 })[optionNo] ?? question.opt1;

function storeStreak(work: Promise<void>): void {
  work.catch((error: unknown) => debugLog(`ERROR: unable to store the streak: ${errorText(error)}`));
}

function incrementCorrectStreak(): void {
  const { streakCurrent, streakLongest } = kConfigStateSnapshot.value;
  const config = configProvider.notifier;
  const next = streakCurrent + 1;
  storeStreak(config.setStreakCurrent(next));
  if (streakLongest < next) storeStreak(config.setStreakLongest(next));
}

function resetCurrentCorrectStreak(): void {
  storeStreak(configProvider.notifier.setStreakCurrent(0));
}

/**
 * Sound, the answer recorded, then the streak: the streak moves only with a stored answer, so an
 * answer lost to a reload or a failed write never counts. The question's own recording stops first.
 */
export async function _onAnswered(
  session: QuestionPagesNotifier,
  question: Question,
  optionNo: OptionNo,
): Promise<void> {
  const value = String(optionNo);
  const correct = value === question.correctAns;
  const player = audioPlayerProvider.notifier;
  if (player.state.isPlaying && player.state.audioPath === question.qAudio) void player.stop();
  if (correct) kAudioHelper.value.playCorrectSound();
  else kAudioHelper.value.playWrongSound();
  const after = await session.answerQuestion(question, value);
  const stored = after.questions.find((held) => held.qID === question.qID);
  if (!session.countsStreak || stored?.userAns !== value) return;
  if (correct) incrementCorrectStreak();
  else resetCurrentCorrectStreak();
}

export interface QuestionOptionProps {
  readonly qIdx: number;
  readonly optionNo: OptionNo;
  readonly onAnswer: (question: Question, optionNo: OptionNo) => void;
}

/**
 * One answer option; once the question is answered it is framed by its outcome and takes no more
 * taps. A native button: the answer's frame redraws four of them, and a focus-managed one costs a
 * style recalculation for each as it leaves the tab order.
 */
export function QuestionOption({ qIdx, optionNo, onAnswer }: QuestionOptionProps) {
  const question = useLiveQuestion(qIdx);
  if (!question) return null;
  const value = String(optionNo);
  const answered = question.userAns !== '';
  const isCorrect = value === question.correctAns;
  let outcome: 'correct' | 'chosen' | undefined;
  if (answered && isCorrect) outcome = 'correct';
  else if (answered && value === question.userAns) outcome = 'chosen';
  const classes = [
    'question-option',
    isCorrect ? 'question-option--right' : 'question-option--wrong',
    answered && 'question-option--answered',
    outcome && `question-option--${outcome}`,
  ];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      disabled={answered}
      onClick={() => onAnswer(question, optionNo)}
    >
      <span className="question-option__label">{labelOf(question, optionNo)}</span>
      {outcome && (
        <span className="question-option__mark">
          <Icon name={outcome === 'correct' ? 'check' : 'close'} />
          <span className="visually-hidden">
            {outcome === 'correct' ? ', the right answer' : ', your answer, wrong'}
          </span>
        </span>
      )}
    </button>
  );
}
