import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';

export function VerifyEmailScreen() {
  return (
    <AppPage title="Verify e-mail" actions={<AppBarBasicPopupMenu />}>
      <p>E-mail verification will be here.</p>
    </AppPage>
  );
}
