import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';

export function ForgotPasswordScreen() {
  return (
    <AppPage title="Forgot password" actions={<AppBarBasicPopupMenu />}>
      <p>Password recovery will be here.</p>
    </AppPage>
  );
}
