import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';

export function AboutScreen() {
  return (
    <AppPage title="About" actions={<AppBarBasicPopupMenu enableAbout={false} />}>
      <p>About Lexivo will be here.</p>
    </AppPage>
  );
}
