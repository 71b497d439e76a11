import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';

export function NotesScreen({ tID }: { readonly tID: number }) {
  return (
    <AppPage title="Notes" actions={<AppBarBasicPopupMenu />}>
      <p>The notes of topic {tID} will be here.</p>
    </AppPage>
  );
}
