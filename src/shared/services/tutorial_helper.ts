import type { CoachMarkOverlay, CoachMarkTarget, CoachMarkTour } from '../../platform/coach_mark_overlay.ts';
import { debugLog, errorText, kConfigStateSnapshot } from '../config/globals.ts';
import type { TutorialColors, TutorialConfig, TutorialService } from '../config/service_types.ts';
import { kRouter, navigatorKey } from '../router/routes.ts';
import { ControlKey } from '../utility/control_key.ts';
import { difficultyPanel, menuPanel, notesPanel, quizzesPanel } from './tutorial_panels.tsx';

/** The seen flag is written a little after the overlay opens, so closing it early still counts. */
const kRecordSeenMs = 600;

/** Holds the keys by which the topic and round lists mark the controls the tutorials point at. */
export class TutorialHelper implements TutorialService {
  keyViewNoteButton!: ControlKey;
  keyViewQuizButton!: ControlKey;
  keyMenuButton!: ControlKey;
  keyDifficultyItem!: ControlKey;
  /** The targets of the last tutorial 2 that was built. */
  targets: readonly CoachMarkTarget[] = [];
  isTutorial2Shown = false;
  isTutorial3Shown = false;

  /** Without an overlay the tutorials are decided but cannot be shown. */
  constructor(private readonly overlay?: CoachMarkOverlay) {
    this.initKeys();
  }

  initKeys(): void {
    this.keyViewNoteButton = new ControlKey('keyViewNoteButton');
    this.keyViewQuizButton = new ControlKey('keyViewQuizButton');
    this.keyMenuButton = new ControlKey('keyMenuButton');
    this.keyDifficultyItem = new ControlKey('keyDifficultyItem');
  }

  /** The topic list's tour: its notes and quizzes buttons and the menu, whichever are on screen. Tried once per run. */
  showTutorial2(colors: TutorialColors, config: TutorialConfig): void {
    if (this.isTutorial2Shown) return;
    this.isTutorial2Shown = true;
    const panels = [
      [this.keyViewNoteButton, notesPanel],
      [this.keyViewQuizButton, quizzesPanel],
      [this.keyMenuButton, menuPanel],
    ] as const;
    const targets: CoachMarkTarget[] = [];
    for (const [key, panel] of panels) {
      const element = key.element;
      if (!key.isAttached || !element || kConfigStateSnapshot.value.introStatus2) continue;
      targets.push({ identify: key.name, element, content: (controls) => panel(colors, controls) });
    }
    this.targets = targets;
    if (targets.length === 0) {
      debugLog('WARNING: no tutorial targets, abort tutorial!');
      return;
    }
    this.present(targets, () => config.setIntroStatus2(true));
  }

  /** The round list's single coach mark on the first round's difficulty badge. Tried once per run. */
  showTutorial3(colors: TutorialColors, config: TutorialConfig): void {
    if (this.isTutorial3Shown) return;
    this.isTutorial3Shown = true;
    const key = this.keyDifficultyItem;
    const element = key.element;
    if (!key.isAttached || !element || kConfigStateSnapshot.value.introStatus3) return;
    const target: CoachMarkTarget = {
      identify: key.name,
      element,
      shape: 'roundedRect',
      content: (controls) => difficultyPanel(colors, controls),
    };
    this.present([target], () => config.setIntroStatus3(true));
  }

  /** Lets both tutorials run again in this run ("Restart Intro"). */
  resetTutorialFlag(): void {
    this.isTutorial2Shown = false;
    this.isTutorial3Shown = false;
  }

  private present(targets: readonly CoachMarkTarget[], recordSeen: () => Promise<void>): void {
    if (!this.overlay) {
      debugLog('WARNING: no coach-mark overlay, tutorial not shown');
      return;
    }
    closeWhenLeft(this.overlay.show(targets));
    setTimeout(() => {
      recordSeen().catch((error: unknown) =>
        debugLog(`ERROR: unable to record the tutorial as seen: ${errorText(error)}`),
      );
    }, kRecordSeenMs);
  }
}

/** A tour belongs to the page it was shown over: leaving that page closes it, and so does the back gesture, before it pops anything. */
function closeWhenLeft(tour: CoachMarkTour): void {
  const router = kRouter.value;
  const pageKey = router.state.pages.at(-1)?.key;
  const stopWatching = router.subscribe(() => {
    if (router.state.pages.at(-1)?.key !== pageKey) tour.close();
  });
  const removeLayer = navigatorKey.addLayer(() => tour.close());
  void tour.closed.then(() => {
    stopWatching();
    removeLayer();
  });
}
