/*
 * Shows a banner while the quiz in quizProvider is part-way through, and nothing otherwise. One
 * button clears the quiz cache, the other pushes the quiz route built from the topic and round
 * ids.
 */
import { Button } from 'react-aria-components';
import type { Quiz } from '../../models/quiz_model.ts';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { Icon } from '../../shared/components/icons.tsx';
import { kAudioHelper } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import '../../shared/components/shared_views.css';
import './topics_screen.css';

/** A round the learner has started and not finished; an empty quiz has no round (rID 0). */
export function isQuizUnfinished(quiz: Quiz): boolean {
  const { rID, userProgress } = quiz.round;
  // Progress from 1 up to but not including 100 counts: round 10 at 40 gives true, round 10 at 100
  // gives false, and round 0 gives false whatever its progress.
  return rID >= 1 && userProgress >= 1 && userProgress < 100;
}

/** Offers to go back into the round that was left half-way, or to forget it. */
export function UnfinishedQuizBanner() {
  // The ids are picked together with the flag, so the address built on Resume belongs to the same
  // quiz state that made the banner appear.
  const [unfinished, tID, rID] = useWatch(quizProvider, (quiz) => [
    isQuizUnfinished(quiz),
    quiz.topic.tID,
    quiz.round.rID,
  ]);
  // This return must stay below the hook, since React needs the same hooks to run on every render.
  if (!unfinished) return null;
  return (
    <section className="unfinished-quiz-banner" aria-label="Unfinished quiz">
      <p className="unfinished-quiz-banner__text">
        <Icon name="edit" />
        <span>You have an unfinished quiz.</span>
      </p>
      <div className="unfinished-quiz-banner__actions">
        <Button
          className="text-button"
          onPress={() => {
            kAudioHelper.value.playMenuActionClick();
            quizProvider.notifier.clearQuizCache();
          }}
        >
          Continue later
        </Button>
        <Button
          className="filled-button"
          onPress={() => {
            kAudioHelper.value.playMenuActionClick();
            void kRouter.value.push(`/quiz/${String(tID)}?rID=${String(rID)}`);
          }}
        >
          Resume
        </Button>
      </div>
    </section>
  );
}
