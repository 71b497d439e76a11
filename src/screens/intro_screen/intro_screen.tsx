import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';

export function IntroScreen() {
  return (
    <AppPage title="Introduction" actions={<AppBarBasicPopupMenu />}>
      <p>The introduction will be here.</p>
    </AppPage>
  );
}
