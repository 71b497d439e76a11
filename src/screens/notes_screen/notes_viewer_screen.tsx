import { useEffect } from 'react';
import { notePackageProvider } from '../../providers/note_package_provider.ts';
import { ttsProvider } from '../../providers/tts_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';
import { TtsController } from '../../shared/components/tts_controller.tsx';
import { useDeferredLoad } from '../../shared/components/use_deferred_load.ts';
import { usePage } from '../../shared/router/page_context.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { TopicTitle } from '../topics_screen/topic_title.tsx';
import { NoteError } from './note_error.tsx';
import { NoteListViewer } from './note_list_viewer.tsx';
import { NoteLoading } from './note_loading.tsx';
import { NoteProgressBar } from './note_progress_bar.tsx';
import '../../shared/components/shared_views.css';
import './notes_screen.css';

/**
 * The notes of the list, one per page, opened at note `nID`: the one selected in the list, or,
 * opened by its address, the note the address names, whose topic is loaded first. The address
 * follows the note on screen.
 */
export function NotesViewerScreen({ nID }: { readonly nID: number }) {
  const { pageKey } = usePage().state;
  const loading = useDeferredLoad(notePackageProvider.notifier.openNote, nID);
  const [loadStatus, errMsg, selected] = useWatch(notePackageProvider, (state) => [
    state.dataStatus,
    state.errMsg,
    state.briefNotes[state.selectedNoteIdx],
  ]);
  const reading = useWatch(ttsProvider, (state) => state.isActivated);
  // Until the note of the address is open, the list may still hold another topic's notes.
  const opening = loading && selected?.nID !== nID;
  const dataStatus = opening ? 'loading' : loadStatus === 'ok' && !selected ? 'error' : loadStatus;
  const tID = opening ? undefined : selected?.tID;
  useEffect(() => {
    if (!loading && loadStatus === 'ok' && selected && selected.nID !== nID) {
      kRouter.value.relocate(pageKey, `/note/${String(selected.nID)}`);
    }
  }, [loading, loadStatus, selected, nID, pageKey]);
  return (
    <div className="app-bar-tertiary">
      <AppPage
        title={<TopicTitle tID={tID} />}
        actions={<AppBarBasicPopupMenu />}
        bodyClassName="notes-viewer__body"
        appBarBottom={
          dataStatus === 'ok' &&
          (reading ? (
            <div className="notes-viewer__tts">
              <TtsController />
            </div>
          ) : (
            <NoteProgressBar />
          ))
        }
      >
        {dataStatus === 'ok' && <NoteListViewer />}
        {dataStatus === 'loading' && <NoteLoading />}
        {(dataStatus === 'unknown' || dataStatus === 'error') && <NoteError message={errMsg} />}
      </AppPage>
    </div>
  );
}
