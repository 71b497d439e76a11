import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';

export function ConfigScreen() {
  return (
    <AppPage title="Settings" actions={<AppBarBasicPopupMenu enableConfig={false} />}>
      <p>The settings will be here.</p>
    </AppPage>
  );
}
