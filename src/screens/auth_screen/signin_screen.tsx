import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';

export function SigninScreen() {
  return (
    <AppPage title="Sign in" actions={<AppBarBasicPopupMenu />}>
      <p>The sign-in form will be here.</p>
    </AppPage>
  );
}
