import { Button } from 'react-aria-components';
import { configProvider } from '../../providers/config_provider.ts';
import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';
import '../../shared/components/shared_views.css';
import { kAudioHelper } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';

/** Until the introduction pages exist, a first start still needs a way on to the topics. */
async function finishIntroduction(): Promise<void> {
  kAudioHelper.value.playMenuActionClick();
  await configProvider.notifier.setIntroStatus1(true);
  kRouter.value.go('/topics');
}

export function IntroScreen() {
  return (
    <AppPage title="Introduction" actions={<AppBarBasicPopupMenu />}>
      <h2 className="text-headline-medium">Welcome to Lexivo</h2>
      <p>Short quizzes and study notes for English, in American or British English, with your progress kept on this device.</p>
      <Button className="filled-button" onPress={() => void finishIntroduction()}>
        Get started
      </Button>
    </AppPage>
  );
}
