/*
 * Checks that TopicPackageNotifier loads topics in their stored order after a pause, resets the
 * selection on each load, and patches one topic without disturbing the others. The tests run on
 * fake timers, and the shared load helper also checks the state in the middle of a load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Topic } from '../models/topic_model.ts';
import { startQuizApp } from '../test_support/quiz_app.ts';
import type { TopicPackageNotifier } from './topic_package_provider.ts';

/**
 * The tIDs are not ascending, so the expected 7, 3, 5 cannot come from sorting by tID.
 */
const catalogue = [
  { tID: 7, rounds: [{ rID: 71, questions: 2 }] },
  { tID: 3, rounds: [{ rID: 31, questions: 1 }] },
  { tID: 5, rounds: [] },
];

/**
 * At 299 ms the list must still be loading; one more millisecond has to be enough, since the clock
 * does not move again and `done` would otherwise never settle.
 */
async function load(topics: TopicPackageNotifier) {
  const done = topics.loadTopics();
  await vi.advanceTimersByTimeAsync(299);
  expect(topics.state).toMatchObject({ dataStatus: 'loading', topics: [], selectedTopicIdx: -1 });
  await vi.advanceTimersByTimeAsync(1);
  await done;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('TopicPackageNotifier', () => {
  it('loads after the pause, in tOrder, selecting the first topic whatever was selected', async () => {
    vi.useFakeTimers();
    const { topics } = await startQuizApp(catalogue);
    await load(topics);
    // Index 2 would still be valid after the second load, so ending at 0 shows that loading drops
    // the old selection.
    topics.updateSelectedTopicIdx(2);
    await load(topics);
    expect(topics.state).toMatchObject({ dataStatus: 'ok', errMsg: '', selectedTopicIdx: 0 });
    expect(topics.state.topics.map((topic) => topic.tID)).toEqual([7, 3, 5]);
  });

  it('an empty table is ok with no selection; a failure is an error with its text and no topics', async () => {
    vi.useFakeTimers();
    const { db, topics, faults } = await startQuizApp(catalogue);
    // An empty table is not a failure: there is nothing to select, so the index stays at -1.
    await db.execute('DELETE FROM tblTopic');
    await load(topics);
    expect(topics.state).toMatchObject({ dataStatus: 'ok', topics: [], selectedTopicIdx: -1 });
    faults.fail(['all'], 'no such table: tblTopic');
    await load(topics);
    expect(topics.state).toMatchObject({ dataStatus: 'error', errMsg: 'no such table: tblTopic', topics: [] });
  });

  it('patches the topic with the same tID in a new list and leaves the rest', async () => {
    vi.useFakeTimers();
    const { topics } = await startQuizApp(catalogue);
    await load(topics);
    topics.updateSelectedTopicIdx(1);
    const before = topics.state.topics;
    const answered = Topic.copyWith(before[1] ?? Topic.fromMap({}), { totalUserAnswered: 1, userScore: 1 });
    topics.patchUpdatedTopic(answered);
    expect(topics.state.topics).toEqual([before[0], answered, before[2]]);
    expect(topics.state).toMatchObject({ selectedTopicIdx: 1, dataStatus: 'ok' });

    // No held topic has tID 99, so nothing is replaced or added, yet the patch still builds a new
    // list: different identity, equal content.
    const unknown = topics.state.topics;
    topics.patchUpdatedTopic(Topic.fromMap({ tID: 99 }));
    expect(topics.state.topics).not.toBe(unknown);
    expect(topics.state.topics).toEqual(unknown);
  });
});
