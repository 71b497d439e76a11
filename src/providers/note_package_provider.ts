import { devFreeze } from '../models/dev_freeze.ts';
import { readInt } from '../models/field_reader.ts';
import { NotePackage } from '../models/note_package_model.ts';
import { Note } from '../models/note_model.ts';
import { errorText, kDB } from '../shared/config/globals.ts';
import { autoAdjustSelectedIdx, mockDelay } from '../shared/utility/functions.ts';
import { Notifier, Provider } from '../shared/state/notifier.ts';

async function topicNotes(tID: number): Promise<readonly Note[]> {
  const rows = await kDB.value.query('SELECT * FROM tblNote WHERE tID = ? ORDER BY nOrder ASC', [tID]);
  return devFreeze(rows.map((row) => Note.fromMap(row)));
}

export class NotePackageNotifier extends Notifier<NotePackage> {
  /** Keeps the selected position from the previous topic when the new topic has that many notes. */
  loadNotes = (tID: number): Promise<void> =>
    this.load(async () => {
      const briefNotes = await topicNotes(tID);
      return { briefNotes, selectedNoteIdx: autoAdjustSelectedIdx(this.state.selectedNoteIdx, briefNotes) };
    });

  /**
   * Selects note `nID`, loading the notes of its topic first when the list does not hold it: a
   * viewer opened by its address (a reload, a shared link) has no list under it.
   */
  openNote = async (nID: number): Promise<void> => {
    const held = this.state.dataStatus === 'ok' ? this.state.briefNotes.findIndex((note) => note.nID === nID) : -1;
    if (held >= 0) {
      if (held !== this.state.selectedNoteIdx) this.updateSelectedNotecIdx(held);
      return;
    }
    await this.load(async () => {
      const rows = await kDB.value.query('SELECT tID FROM tblNote WHERE nID = ?', [nID]);
      const row = rows[0];
      if (!row) throw new Error(`There is no note ${String(nID)}`);
      const briefNotes = await topicNotes(readInt(row, 'tID'));
      return { briefNotes, selectedNoteIdx: briefNotes.findIndex((note) => note.nID === nID) };
    });
  };

  private async load(read: () => Promise<Pick<NotePackage, 'briefNotes' | 'selectedNoteIdx'>>): Promise<void> {
    this.state = NotePackage.copyWith(this.state, { briefNotes: devFreeze([]), dataStatus: 'loading' });
    await mockDelay();
    try {
      this.state = NotePackage.copyWith(this.state, { ...(await read()), dataStatus: 'ok', errMsg: '' });
    } catch (error) {
      this.state = NotePackage.copyWith(this.state, { dataStatus: 'error', errMsg: errorText(error) });
    }
  }

  updateSelectedNotecIdx = (idx: number): void => {
    this.state = NotePackage.copyWith(this.state, { selectedNoteIdx: idx });
  };
}

export const notePackageProvider = new Provider(() => new NotePackageNotifier(NotePackage.getEmptyObj()));
