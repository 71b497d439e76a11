import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';

export function RoundsScreen({ tID }: { readonly tID: number }) {
  return (
    <AppPage title="Rounds" actions={<AppBarBasicPopupMenu />}>
      <p>The rounds of topic {tID} will be here.</p>
    </AppPage>
  );
}
