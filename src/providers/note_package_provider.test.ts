/*
 * Loads the notes of small topics through the notifier and checks its status, list and selected
 * position after each load. Fake timers stand in for the loading delay, so a test must switch them
 * on before it calls the load helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startQuizApp } from '../test_support/quiz_app.ts';
import type { NotePackageNotifier } from './note_package_provider.ts';

const catalogue = [
  { tID: 1, rounds: [], notes: 6 },
  { tID: 2, rounds: [], notes: 3 },
  { tID: 3, rounds: [] },
];

async function load(notes: NotePackageNotifier, tID: number) {
  const done = notes.loadNotes(tID);
  // Checked before any waiting: the old list is emptied as soon as the load is called.
  expect(notes.state).toMatchObject({ dataStatus: 'loading', briefNotes: [] });
  await vi.advanceTimersByTimeAsync(300);
  await done;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('NotePackageNotifier', () => {
  // Three notes have positions 0 to 2, so 5 falls back to 0 while 2, the last one, is kept.
  it.each([
    [5, 0],
    [2, 2],
  ])('note %i selected in a 6-note topic becomes %i in a 3-note topic', async (selected, expected) => {
    vi.useFakeTimers();
    const { notes } = await startQuizApp(catalogue);
    expect(notes.state.dataStatus).toBe('unknown');
    await load(notes, 1);
    notes.updateSelectedNotecIdx(selected);
    await load(notes, 2);
    expect(notes.state).toMatchObject({ dataStatus: 'ok', selectedNoteIdx: expected });
    expect(notes.state.briefNotes.map((note) => note.nID)).toEqual([201, 202, 203]);
    expect(notes.state.briefNotes[0]).toMatchObject({ title: 'Note 1', content: '<p>note 1</p>' });
  });

  it('a topic without notes is ok with no selection; a failure is an error with its text', async () => {
    vi.useFakeTimers();
    const { notes, faults } = await startQuizApp(catalogue);
    await load(notes, 3);
    expect(notes.state).toMatchObject({ dataStatus: 'ok', briefNotes: [], selectedNoteIdx: -1, errMsg: '' });
    // The failing query leaves the list empty, since the load cleared it beforehand.
    faults.fail(['all'], 'disk I/O error');
    await load(notes, 1);
    expect(notes.state).toMatchObject({ dataStatus: 'error', errMsg: 'disk I/O error', briefNotes: [] });
  });
});
