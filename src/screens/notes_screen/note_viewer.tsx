import { useEffect } from 'react';
import type { Note } from '../../models/note_model.ts';
import { ttsProvider } from '../../providers/tts_provider.ts';
import { HtmlContent } from '../../shared/components/html_content.tsx';
import { TtsButton } from '../../shared/components/tts_button.tsx';
import './notes_screen.css';

export interface NoteViewerProps {
  readonly note: Note;
  /** The page the pager is on; coming into view stops a reading of another note. */
  readonly isActive: boolean;
}

/** One note in full: its title with the read-aloud button, then its content. */
export function NoteViewer({ note, isActive }: NoteViewerProps) {
  useEffect(() => {
    if (!isActive) return;
    const timer = setTimeout(() => void ttsProvider.notifier.stop(), 0);
    return () => clearTimeout(timer);
  }, [isActive]);
  return (
    <article className="note-viewer" aria-label={note.title}>
      <div className="note-viewer__head">
        <h2 className="note-viewer__title text-title-large">{note.title}</h2>
        <TtsButton onPlay={() => void ttsProvider.notifier.speakHtml(note.content)} />
      </div>
      <hr className="note-viewer__divider" />
      <HtmlContent html={note.content} />
    </article>
  );
}
