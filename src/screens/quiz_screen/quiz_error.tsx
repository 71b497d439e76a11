import { Button } from 'react-aria-components';
import { LoadErrorView } from '../../shared/components/load_error_view.tsx';
import { kAudioHelper } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';

function backToTopics(): void {
  const router = kRouter.value;
  if (!router.canPop()) return;
  kAudioHelper.value.playMenuActionClick();
  router.pop();
}

/** The body of a quiz that could not be shown, with the way back. */
export function QuizError({ detail }: { readonly detail: string }) {
  return (
    <LoadErrorView title="Unable to render the quiz" message={detail} withIcon>
      <Button className="filled-button" onPress={backToTopics}>
        Back to topics
      </Button>
    </LoadErrorView>
  );
}
