import { Button } from 'react-aria-components';
import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';
import { kAudioHelper } from '../../shared/config/globals.ts';
import { usePage } from '../../shared/router/page_context.ts';
import { kRouter } from '../../shared/router/routes.ts';

function backToTopics(): void {
  kAudioHelper.value.playMenuActionClick();
  kRouter.value.go('/topics');
}

/** Shown when a path parameter is missing or not a whole number, and for a path the app does not know. */
export function ErrorScreen() {
  return (
    <AppPage title="Error" actions={<AppBarBasicPopupMenu />} bodyClassName="page__body--centred">
      <p className="text-headline-medium">Unknown error detected</p>
      <p>No page of Lexivo is at the address “{usePage().state.location}”.</p>
      <Button className="filled-button" onPress={backToTopics}>
        Back to topics
      </Button>
    </AppPage>
  );
}
