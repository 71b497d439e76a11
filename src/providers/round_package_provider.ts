import { devFreeze } from '../models/dev_freeze.ts';
import { RoundPackage, _getLargestAllowAccessRoundIdx } from '../models/round_package_model.ts';
import { Round } from '../models/round_model.ts';
import { errorText, kDB } from '../shared/config/globals.ts';
import { mockDelay } from '../shared/utility/functions.ts';
import { Notifier, Provider } from '../shared/state/notifier.ts';

/** The rounds with the selection and the lock that the learner's progress gives them. */
function withRule(rounds: readonly Round[]): Pick<RoundPackage, 'rounds' | 'selectedRoundIdx' | 'minLockRoundQuizIdx'> {
  const selected = _getLargestAllowAccessRoundIdx(rounds);
  return { rounds, selectedRoundIdx: selected, minLockRoundQuizIdx: selected + 1 };
}

export class RoundPackageNotifier extends Notifier<RoundPackage> {
  /** The earlier failure text stays in errMsg after a successful load; the screen shows it for an empty list. */
  loadRounds = async (tID: number): Promise<void> => {
    this.state = RoundPackage.copyWith(this.state, { rounds: devFreeze([]), dataStatus: 'loading' });
    await mockDelay();
    try {
      const rows = await kDB.value.query('SELECT * FROM tblRound WHERE tID = ? ORDER BY rOrder ASC', [tID]);
      const rounds = devFreeze(rows.map((row) => Round.fromMap(row)));
      this.state = RoundPackage.copyWith(this.state, { ...withRule(rounds), dataStatus: 'ok' });
    } catch (error) {
      this.state = RoundPackage.copyWith(this.state, { dataStatus: 'error', errMsg: errorText(error) });
    }
  };

  /** A tap selects a round but does not unlock it. */
  updateSelectedRoundIdx = (idx: number): void => {
    this.state = RoundPackage.copyWith(this.state, { selectedRoundIdx: idx });
  };

  /** Puts the quiz's recomputed round in place and applies the selection rule again, overriding a tap. */
  patchUpdatedRound = (round: Round): void => {
    const rounds = devFreeze(this.state.rounds.map((held) => (held.rID === round.rID ? round : held)));
    this.state = RoundPackage.copyWith(this.state, withRule(rounds));
  };
}

export const roundPackageProvider = new Provider(() => new RoundPackageNotifier(RoundPackage.getEmptyObj()));
