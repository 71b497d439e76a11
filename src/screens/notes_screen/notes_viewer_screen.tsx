import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';

export function NotesViewerScreen() {
  return (
    <AppPage title="Note" actions={<AppBarBasicPopupMenu />}>
      <p>The selected note will be here.</p>
    </AppPage>
  );
}
