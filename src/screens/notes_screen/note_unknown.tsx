import '../../shared/components/shared_views.css';

/** Shown before any notes were asked for. */
export function NoteUnknown() {
  return (
    <div className="centred-view">
      <p className="text-headline-medium">Unable to load the note</p>
    </div>
  );
}
