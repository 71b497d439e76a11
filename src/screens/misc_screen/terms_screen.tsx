import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';

export function TermsScreen() {
  return (
    <AppPage title="Terms and Conditions" actions={<AppBarBasicPopupMenu />}>
      <p>The terms and conditions will be here.</p>
    </AppPage>
  );
}
