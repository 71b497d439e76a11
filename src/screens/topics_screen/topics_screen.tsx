import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';

export function TopicsScreen() {
  return (
    <AppPage title="Topics" actions={<AppBarBasicPopupMenu enableHome={false} />}>
      <p>The topic list will be here.</p>
    </AppPage>
  );
}
