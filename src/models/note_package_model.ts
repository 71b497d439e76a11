import { devFreeze } from './dev_freeze.ts';
import type { Note } from './note_model.ts';

/** `unknown` until the first load. */
export type NoteDataStatus = 'ok' | 'unknown' | 'loading' | 'error';

export interface NotePackage {
  /** The notes of the topic loaded last, complete records, in nOrder. */
  readonly briefNotes: readonly Note[];
  /** -1 when none. */
  readonly selectedNoteIdx: number;
  readonly dataStatus: NoteDataStatus;
  readonly errMsg: string;
}

export const NotePackage = {
  getEmptyObj(): NotePackage {
    return devFreeze({ briefNotes: devFreeze([]), selectedNoteIdx: -1, dataStatus: 'unknown', errMsg: '' });
  },

  copyWith(notePackage: NotePackage, changes: Partial<NotePackage>): NotePackage {
    return devFreeze({ ...notePackage, ...changes });
  },
};
