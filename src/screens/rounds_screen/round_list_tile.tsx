/*
 * Draws one row of the round list, looked up by its position in the shared round package state.
 * That position also decides whether the row is selected or locked. A click writes the position
 * back to the provider, and the watched state then redraws the rows with the new selection. The
 * quiz control and the badge get their values as props.
 */
import { Round } from '../../models/round_model.ts';
import { RoundPackage } from '../../models/round_package_model.ts';
import { roundPackageProvider } from '../../providers/round_package_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { useSizeAnimation } from '../../shared/components/use_size_animation.ts';
import { kConfigStateSnapshot, kTutorialHelper } from '../../shared/config/globals.ts';
import { controlKeyRef } from '../../shared/utility/control_key.ts';
import { ItemDifficulty } from '../../shared/components/item_difficulty.tsx';
import { RoundQuizControl } from './round_quiz_control.tsx';
import '../../shared/components/shared_views.css';
import './rounds_screen.css';

/**
 * Made once, so the fallback is the same object on each render.
 */
const emptyRound = Round.fromMap({});

export interface RoundListTileProps {
  readonly tID: number;
  readonly idx: number;
}

/** One round with its progress or stars; the selected one shows its description and question count. */
export function RoundListTile({ tID, idx }: RoundListTileProps) {
  // A position without a round falls back to the empty round, so the markup below can read its
  // fields without a check.
  const [round, selected, locked] = useWatch(roundPackageProvider, (state) => [
    state.rounds[idx] ?? emptyRound,
    state.selectedRoundIdx === idx,
    RoundPackage.isLocked(state, idx),
  ]);
  const tile = useSizeAnimation<HTMLDivElement>(selected, 200);
  // Only the first tile carries the tutorial key, and only until the third intro is marked as
  // seen; one key must lead to one element.
  const badgeKey =
    idx === 0 && !kConfigStateSnapshot.value.introStatus3 ? kTutorialHelper.value.keyDifficultyItem : undefined;
  // The title button has no handler of its own: its click bubbles up to this div, which lets the
  // keyboard select a tile too.
  return (
    <div
      ref={tile}
      className={selected ? 'tile tile--selected round-tile' : 'tile round-tile'}
      onClick={() => roundPackageProvider.notifier.updateSelectedRoundIdx(idx)}
      aria-current={selected ? 'true' : undefined}
    >
      <div className="tile__row">
        <button type="button" className="tile__text" aria-expanded={selected}>
          <span className="text-title-large">
            <span className="tile__position">{idx + 1}.</span> {round.title}
          </span>
        </button>
        <div className="tile__control">
          <RoundQuizControl tID={tID} round={round} selected={selected} locked={locked} />
        </div>
      </div>
      {selected && round.desc !== '' && <p className="tile__desc round-tile__desc text-body-small">{round.desc}</p>}
      <div className="round-tile__footer">
        <ItemDifficulty selected={selected} rDifficulty={round.rDifficulty} anchorRef={controlKeyRef(badgeKey)} />
        {selected && <span className="round-tile__count text-body-medium">{round.totalQuestions} questions</span>}
      </div>
    </div>
  );
}
