/*
 * Checks how RoundPackageNotifier derives the selection and the lock from stored progress, and how
 * taps, patches and failed loads change them. Each test turns on fake timers before starting the
 * app, writes any progress straight into tblRound, and then loads, because the rule works on the
 * rows a load reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Round } from '../models/round_model.ts';
import { startQuizApp } from '../test_support/quiz_app.ts';
import type { RoundPackageNotifier } from './round_package_provider.ts';

const catalogue = [
  {
    tID: 1,
    rounds: [
      { rID: 11, questions: 2 },
      { rID: 12, questions: 2 },
      { rID: 13, questions: 2 },
    ],
  },
  { tID: 2, rounds: [] },
];

/**
 * The loading state is set before the first await in loadRounds, so it can be checked at once. The
 * clock must move before `done` is awaited, or the pause would never end.
 */
async function load(rounds: RoundPackageNotifier, tID: number) {
  const done = rounds.loadRounds(tID);
  expect(rounds.state).toMatchObject({ dataStatus: 'loading', rounds: [] });
  await vi.advanceTimersByTimeAsync(300);
  await done;
}

const roundAt = (rounds: RoundPackageNotifier, idx: number) => rounds.state.rounds[idx] ?? Round.fromMap({});

afterEach(() => {
  vi.useRealTimers();
});

describe('RoundPackageNotifier', () => {
  it('loads a topic’s rounds in rOrder, selecting by progress and locking the rounds after the selection', async () => {
    vi.useFakeTimers();
    const { db, rounds } = await startQuizApp(catalogue);
    // With round 11 finished, the rule selects index 1 and locks from 1 + 1 = 2, which is round
    // 13.
    await db.execute('UPDATE tblRound SET userProgress = 100 WHERE rID = 11');
    await load(rounds, 1);
    expect(rounds.state).toMatchObject({ dataStatus: 'ok', selectedRoundIdx: 1, minLockRoundQuizIdx: 2 });
    expect(rounds.state.rounds.map((round) => round.rID)).toEqual([11, 12, 13]);

    rounds.updateSelectedRoundIdx(2);
    expect(rounds.state).toMatchObject({ selectedRoundIdx: 2, minLockRoundQuizIdx: 2 });
  });

  it('a patch applies the rule again: finishing the started round selects and unlocks the next', async () => {
    vi.useFakeTimers();
    const { db, rounds } = await startQuizApp(catalogue);
    // Half progress does not finish round 11, so the rule stays at index 0 and locks from 1; the
    // tap then moves only the selection to 2.
    await db.execute('UPDATE tblRound SET userProgress = 50 WHERE rID = 11');
    await load(rounds, 1);
    rounds.updateSelectedRoundIdx(2);
    expect(rounds.state).toMatchObject({ selectedRoundIdx: 2, minLockRoundQuizIdx: 1 });
    const finished = Round.copyWith(roundAt(rounds, 0), { userProgress: 100, userScore: 2 });
    rounds.patchUpdatedRound(finished);
    expect(rounds.state).toMatchObject({ selectedRoundIdx: 1, minLockRoundQuizIdx: 2 });
    // The patch puts the given object itself in the list, not a copy.
    expect(rounds.state.rounds[0]).toBe(finished);
  });

  it('keeps an earlier failure text through a later load; an empty topic selects 0 and locks from 1', async () => {
    vi.useFakeTimers();
    const { rounds, faults } = await startQuizApp(catalogue);
    faults.fail(['all'], 'disk I/O error');
    await load(rounds, 1);
    expect(rounds.state).toMatchObject({ dataStatus: 'error', errMsg: 'disk I/O error', rounds: [] });
    // The second load succeeds, so the text still in errMsg can only come from the first.
    faults.heal();
    await load(rounds, 2);
    expect(rounds.state).toMatchObject({
      dataStatus: 'ok',
      errMsg: 'disk I/O error',
      rounds: [],
      selectedRoundIdx: 0,
      minLockRoundQuizIdx: 1,
    });
  });
});
