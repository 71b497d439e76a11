/*
 * Shows the note list of the topic it is given. The id both starts the load and chooses the title.
 * The notes do not pass through here: the body reads them from the provider and gets only the
 * loading flag.
 */
import { notePackageProvider } from '../../providers/note_package_provider.ts';
import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';
import { useDeferredLoad } from '../../shared/components/use_deferred_load.ts';
import { TopicTitle } from '../topics_screen/topic_title.tsx';
import { NotesBody } from './notes_body.tsx';
import '../../shared/components/shared_views.css';
import './notes_screen.css';

/** The study notes of one topic. */
export function NotesScreen({ tID }: { readonly tID: number }) {
  const loading = useDeferredLoad(notePackageProvider.notifier.loadNotes, tID);
  return (
    <div className="app-bar-tertiary">
      <AppPage title={<TopicTitle tID={tID} />} actions={<AppBarBasicPopupMenu />} bodyClassName="page__body--flush">
        <NotesBody loading={loading} />
      </AppPage>
    </div>
  );
}
