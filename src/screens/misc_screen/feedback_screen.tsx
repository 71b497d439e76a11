import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';

export function FeedbackScreen() {
  return (
    <AppPage title="Feedback" actions={<AppBarBasicPopupMenu enableFeedback={false} />}>
      <p>The feedback form will be here.</p>
    </AppPage>
  );
}
