import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';

export function ProfileScreen() {
  return (
    <AppPage title="Profile" actions={<AppBarBasicPopupMenu enableProfile={false} />}>
      <p>Your statistics will be here.</p>
    </AppPage>
  );
}
