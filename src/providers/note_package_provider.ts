import { devFreeze } from '../models/dev_freeze.ts';
import { NotePackage } from '../models/note_package_model.ts';
import { Note } from '../models/note_model.ts';
import { errorText, kDB } from '../shared/config/globals.ts';
import { autoAdjustSelectedIdx, mockDelay } from '../shared/utility/functions.ts';
import { Notifier, Provider } from './notifier.ts';

export class NotePackageNotifier extends Notifier<NotePackage> {
  /** Keeps the selected position from the previous topic when the new topic has that many notes. */
  loadNotes = async (tID: number): Promise<void> => {
    this.state = NotePackage.copyWith(this.state, { briefNotes: devFreeze([]), dataStatus: 'loading' });
    await mockDelay();
    try {
      const rows = await kDB.value.query('SELECT * FROM tblNote WHERE tID = ? ORDER BY nOrder ASC', [tID]);
      const briefNotes = devFreeze(rows.map((row) => Note.fromMap(row)));
      this.state = NotePackage.copyWith(this.state, {
        briefNotes,
        selectedNoteIdx: autoAdjustSelectedIdx(this.state.selectedNoteIdx, briefNotes),
        dataStatus: 'ok',
      });
    } catch (error) {
      this.state = NotePackage.copyWith(this.state, { dataStatus: 'error', errMsg: errorText(error) });
    }
  };

  updateSelectedNotecIdx = (idx: number): void => {
    this.state = NotePackage.copyWith(this.state, { selectedNoteIdx: idx });
  };
}

export const notePackageProvider = new Provider(() => new NotePackageNotifier(NotePackage.getEmptyObj()));
