import { notePackageProvider } from '../../providers/note_package_provider.ts';
import { ttsProvider } from '../../providers/tts_provider.ts';
import { useWatch } from '../../providers/use_watch.ts';
import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';
import { TtsController } from '../../shared/components/tts_controller.tsx';
import { TopicTitle } from '../topics_screen/topic_title.tsx';
import { NoteError } from './note_error.tsx';
import { NoteListViewer } from './note_list_viewer.tsx';
import { NoteLoading } from './note_loading.tsx';
import { NoteProgressBar } from './note_progress_bar.tsx';
import '../../shared/components/shared_views.css';
import './notes_screen.css';

/** The notes of the list, one per page, opened at the note selected there. */
export function NotesViewerScreen() {
  const [dataStatus, errMsg, tID] = useWatch(notePackageProvider, (state) => [
    state.dataStatus,
    state.errMsg,
    state.briefNotes[state.selectedNoteIdx]?.tID,
  ]);
  const reading = useWatch(ttsProvider, (state) => state.isActivated);
  return (
    <div className="app-bar-tertiary">
      <AppPage
        title={<TopicTitle tID={tID} />}
        actions={<AppBarBasicPopupMenu />}
        bodyClassName="notes-viewer__body"
        appBarBottom={dataStatus === 'ok' && (reading ? <div className="notes-viewer__tts"><TtsController /></div> : <NoteProgressBar />)}
      >
        {dataStatus === 'ok' && <NoteListViewer />}
        {dataStatus === 'loading' && <NoteLoading />}
        {(dataStatus === 'unknown' || dataStatus === 'error') && <NoteError message={errMsg} />}
      </AppPage>
    </div>
  );
}
