import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';

export interface QuizScreenProps {
  readonly tID: number;
  /** Absent when the path gave no usable round id. */
  readonly rID?: number;
}

export function QuizScreen({ tID, rID }: QuizScreenProps) {
  const round = rID === undefined ? 'no round' : `round ${String(rID)}`;
  return (
    <AppPage title="Quiz" actions={<AppBarBasicPopupMenu />}>
      <p>
        The quiz of topic {tID}, {round}, will be here.
      </p>
    </AppPage>
  );
}
