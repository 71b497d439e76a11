/*
 * Tests the follower against a fake pager that records its moves and ends an animation only when
 * told to. Each test can thus act in the middle of a movement, then compare the moves, the
 * selections written back and the settled page. No real animation or timer is involved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDebugLog } from '../../platform/debug_log.ts';
import { kDebugLog } from '../../shared/config/globals.ts';
import { NotePagerFollower, type NotePager } from './note_pager_follower.ts';

/** A pager that records its moves; a move ends on `stopAt` instead of its target when one is set. */
class RecordingPager implements NotePager {
  currentPage: number | undefined = 0;
  readonly moves: string[] = [];
  /**
   * Stands for an interruption: with 2 set, an animation to page 6 ends on page 2.
   */
  stopAt: number | undefined;
  private finish: (() => void) | undefined;

  animateToPage(page: number, durationMs: number): Promise<void> {
    this.moves.push(`animate ${String(page)} in ${String(durationMs)} ms`);
    return new Promise((resolve) => {
      // Kept for `end()`, so the promise stays pending, and the follower in its moving state,
      // until the test says otherwise.
      this.finish = () => {
        this.currentPage = this.stopAt ?? page;
        resolve();
      };
    });
  }

  jumpToPage(page: number): void {
    this.moves.push(`jump ${String(page)}`);
    this.currentPage = page;
  }

  /** The running animation ends. */
  end(): Promise<void> {
    // Resolves the animation before returning, so the follower's own continuation is queued first
    // and has run by the time the test's `await` goes on. Without a move there is nothing to
    // finish.
    this.finish?.();
    return Promise.resolve();
  }
}

let log: FakeDebugLog;
let pager: RecordingPager;
let selected: number[];
let follower: NotePagerFollower;

beforeEach(() => {
  log = new FakeDebugLog();
  kDebugLog.value = log;
  pager = new RecordingPager();
  selected = [];
  follower = new NotePagerFollower(pager, (idx) => selected.push(idx));
});

describe('NotePagerFollower', () => {
  // From page 0 the note number is also the distance, so 5 and 6 lie on either side of the limit
  // between the short and the long duration.
  it.each([
    [8, 'animate 8 in 700 ms'],
    [6, 'animate 6 in 700 ms'],
    [5, 'animate 5 in 200 ms'],
    [3, 'animate 3 in 200 ms'],
  ])('a new viewer opened at note %i moves from the first page: %s', async (note, move) => {
    follower.follow(note);
    await pager.end();
    expect(pager.moves).toEqual([move]);
    expect(follower).toMatchObject({ settledPage: note, autoScroll: false });
    expect(selected).toEqual([]);
  });

  it('does not move for the page it has settled on, nor for no selection', () => {
    follower.follow(0);
    follower.follow(-1);
    expect(pager.moves).toEqual([]);
  });

  it('writes its own movement back only where it was stopped, and settles there', async () => {
    // The report of page 1 comes during the follower's own movement and is ignored. At the end the
    // pager stands on 2 instead of 6, so the follower jumps to 2 and selects it.
    pager.stopAt = 2;
    follower.follow(6);
    follower.onPageChanged(1);
    await pager.end();
    expect(pager.moves).toEqual(['animate 6 in 700 ms', 'jump 2']);
    expect(selected).toEqual([2]);
    expect(follower.settledPage).toBe(2);
  });

  it('drops a request while it moves by itself, with a warning', async () => {
    follower.follow(4);
    // This request is dropped and not queued: after the end no move to 7 follows.
    follower.follow(7);
    await pager.end();
    expect(pager.moves).toEqual(['animate 4 in 200 ms']);
    expect(log.lines).toEqual(['WARNING: expect no active programmatically scroll for new frame']);
  });

  it('a swipe selects the new page, and the follow after it settles there', async () => {
    // The swipe alone does not change `settledPage`, so the follow for page 1 still animates, over
    // a distance of one.
    follower.onPageChanged(1);
    expect(selected).toEqual([1]);
    follower.follow(1);
    await pager.end();
    expect(pager.moves).toEqual(['animate 1 in 200 ms']);
    expect(follower.settledPage).toBe(1);
  });
});
