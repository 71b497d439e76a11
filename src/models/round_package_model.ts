import { devFreeze } from './dev_freeze.ts';
import type { Round } from './round_model.ts';

export type RoundDataStatus = 'ok' | 'loading' | 'error';

export interface RoundPackage {
  /** The rounds of the topic loaded last, in rOrder. */
  readonly rounds: readonly Round[];
  /** -1 when none. */
  readonly selectedRoundIdx: number;
  /** Every round at this position or later is locked; the selected position + 1 after a load or a patch. */
  readonly minLockRoundQuizIdx: number;
  readonly dataStatus: RoundDataStatus;
  readonly errMsg: string;
}

export const RoundPackage = {
  getEmptyObj(): RoundPackage {
    return devFreeze({
      rounds: devFreeze([]),
      selectedRoundIdx: -1,
      minLockRoundQuizIdx: -1,
      dataStatus: 'ok',
      errMsg: '',
    });
  },

  copyWith(roundPackage: RoundPackage, changes: Partial<RoundPackage>): RoundPackage {
    return devFreeze({ ...roundPackage, ...changes });
  },

  isLocked(roundPackage: RoundPackage, idx: number): boolean {
    return idx >= roundPackage.minLockRoundQuizIdx;
  },
};

/**
 * The round to select: the last started round; else the one after the last finished round
 * (that round itself when it is the last); else the first.
 */
export function _getLargestAllowAccessRoundIdx(rounds: readonly Round[]): number {
  let lastStarted = -1;
  let lastFinished = -1;
  rounds.forEach((round, idx) => {
    if (round.userProgress > 0 && round.userProgress < 100) lastStarted = idx;
    if (round.userProgress === 100) lastFinished = idx;
  });
  if (lastStarted !== -1) return lastStarted;
  if (lastFinished === -1) return 0;
  return lastFinished === rounds.length - 1 ? lastFinished : lastFinished + 1;
}
