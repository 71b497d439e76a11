/*
 * Turns a round's progress into the control that opens its quiz: resume, review with stars, or
 * start. The selected tile gets the wide form with a text, the others a compact button or the
 * stars alone. An unlocked press ends in the same open function whichever form is drawn, since the
 * quiz is addressed by topic and round only.
 */
import { Button } from 'react-aria-components';
import type { Round } from '../../models/round_model.ts';
import { Icon } from '../../shared/components/icons.tsx';
import { ProgressRing } from '../../shared/components/progress_ring.tsx';
import { RatingStars } from '../../shared/components/rating_stars.tsx';
import { usePage } from '../../shared/router/page_context.ts';
import { explainLock, openRound, roundPercent } from './round_actions.ts';
import '../../shared/components/shared_views.css';
import './rounds_screen.css';

export interface RoundQuizControlProps {
  readonly tID: number;
  readonly round: Round;
  readonly selected: boolean;
  readonly locked: boolean;
}

/** Resume a started round, review a finished one, or start a new one; a locked round stays shut. */
export function RoundQuizControl({ tID, round, selected, locked }: RoundQuizControlProps) {
  const { pageKey } = usePage().state;
  const open = () => openRound(tID, round);
  const { userProgress } = round;
  // Progress of 40 resumes; 0 and 100 both fail this test and are told apart further down.
  if (userProgress !== 0 && userProgress < 100) {
    // With isDisabled a locked button takes no press, so unlike the start button it gives no
    // reason.
    return (
      <Button
        className={
          selected ? 'filled-button round-tile__quiz' : 'filled-button filled-button--compact round-tile__quiz'
        }
        aria-label={`Resume, ${String(userProgress)}% answered`}
        isDisabled={locked}
        onPress={open}
      >
        <ProgressRing percent={userProgress} />
        {selected && <span>Resume</span>}
      </Button>
    );
  }
  // The stars stay visible when the round is locked or not selected; only the Review button
  // depends on those two.
  if (userProgress === 100) {
    return (
      <div className="round-tile__finished">
        {selected && (
          <Button className="filled-button round-tile__quiz" isDisabled={locked} onPress={open}>
            <Icon name="preview" />
            <span>Review</span>
          </Button>
        )}
        <RatingStars percent={roundPercent(round)} />
      </div>
    );
  }
  // Shown disabled when locked, yet a tap still says why it does not open.
  return (
    <Button
      className={selected ? 'filled-button round-tile__quiz' : 'filled-button filled-button--compact round-tile__quiz'}
      aria-label={selected ? undefined : 'Start Quiz'}
      aria-disabled={locked ? 'true' : undefined}
      onPress={locked ? () => explainLock(pageKey) : open}
    >
      <Icon name="edit" />
      {selected && (
        <span className="two-line-label">
          <span>Start</span> <span>Quiz</span>
        </span>
      )}
    </Button>
  );
}
