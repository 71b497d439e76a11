/*
 * Picks what the round page shows: the spinner, the error view or the list. The checks run in that
 * order, so tiles are drawn only when nothing is loading, no error is set and there is at least
 * one round.
 */
import { roundPackageProvider } from '../../providers/round_package_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { RoundError } from './round_error.tsx';
import { RoundListTile } from './round_list_tile.tsx';
import { RoundLoading } from './round_loading.tsx';
import '../../shared/components/shared_views.css';

export interface RoundsBodyProps {
  readonly tID: number;
  /** Set until this screen's own load has ended, so the rounds of an earlier topic never show. */
  readonly loading: boolean;
}

export function RoundsBody({ tID, loading }: RoundsBodyProps) {
  const [dataStatus, errMsg, count] = useWatch(roundPackageProvider, (state) => [
    state.dataStatus,
    state.errMsg,
    state.rounds.length,
  ]);
  const status = loading ? 'loading' : dataStatus;
  if (status === 'loading') return <RoundLoading />;
  if (status === 'error') return <RoundError message={errMsg} />;
  // A load can end without an error and still bring no rounds; the provider's own message wins
  // over the fixed one.
  if (count === 0) return <RoundError message={errMsg === '' ? 'No rounds in this topic' : errMsg} />;
  return (
    <ul className="tile-list" aria-label="Rounds">
      {Array.from({ length: count }, (_, idx) => (
        <li key={idx}>
          <RoundListTile tID={tID} idx={idx} />
        </li>
      ))}
    </ul>
  );
}
