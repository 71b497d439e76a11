/*
 * Draws one entry of the note list and opens its note when pressed. Opening plays the click sound,
 * stores the note's position as the selection and then goes to the note's route.
 */
import { Button } from 'react-aria-components';
import type { Note } from '../../models/note_model.ts';
import { notePackageProvider } from '../../providers/note_package_provider.ts';
import { Icon } from '../../shared/components/icons.tsx';
import { kAudioHelper } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import '../../shared/components/shared_views.css';
import './notes_screen.css';

/**
 * The selection is stored before the push, so the new page finds it already set. The position
 * `idx` goes to the provider, while the route carries the note's own `nID`.
 */
function openNote(note: Note, idx: number): void {
  kAudioHelper.value.playMenuActionClick();
  notePackageProvider.notifier.updateSelectedNotecIdx(idx);
  void kRouter.value.push(`/note/${String(note.nID)}`);
}

/** One note of the list; the tile and its button both open the note. */
export function NoteListTile({ note, idx }: { readonly note: Note; readonly idx: number }) {
  // The text button has no handler of its own: its click, from mouse or keyboard, bubbles up to
  // the tile's `onClick`.
  return (
    <div className="tile note-tile" onClick={() => openNote(note, idx)}>
      <div className="tile__row">
        <button type="button" className="tile__text">
          <span className="text-title-large">
            <span className="tile__position">{idx + 1}.</span> {note.title}
          </span>
          {note.desc !== '' && <span className="tile__desc text-body-small note-tile__desc">{note.desc}</span>}
        </button>
        <Button
          className="filled-button note-tile__open"
          aria-label={`Open ${note.title}`}
          onPress={() => openNote(note, idx)}
        >
          <Icon name="note" />
        </Button>
      </div>
    </div>
  );
}
