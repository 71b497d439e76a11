/*
 * Draws what the coach marks say: a panel for each control the tutorials point at, plus the
 * colours they use. TutorialHelper calls a panel function with colours fixed when the tour starts
 * and with the overlay's controls, and the panel's single button calls one of those controls.
 * Notes and quizzes move on with next, while the menu and difficulty panels finish with skip.
 */
import type { CoachMarkControls } from '../../platform/coach_mark_overlay.ts';
import type { TutorialColors } from '../config/service_types.ts';
import { TutorialPanel } from '../components/tutorial_panel.tsx';
import { argbToCss, type ColorScheme } from '../theme/color_schemes.ts';

/** The theme colours a tutorial takes when it starts, as CSS colours. */
export function tutorialColorsOf(scheme: ColorScheme): TutorialColors {
  return { primary: argbToCss(scheme.primary), tertiary: argbToCss(scheme.tertiary), error: argbToCss(scheme.error) };
}

export function notesPanel(colors: TutorialColors, controls: CoachMarkControls) {
  return (
    <TutorialPanel
      title="Comprehensive Notes"
      icon="textSnippet"
      borderColor={colors.primary}
      buttonLabel="NEXT"
      onPress={controls.next}
    >
      Dive into detailed explanations and examples to strengthen your understanding.
    </TutorialPanel>
  );
}

export function quizzesPanel(colors: TutorialColors, controls: CoachMarkControls) {
  return (
    <TutorialPanel
      title="Quiz Time!"
      icon="edit"
      borderColor={colors.primary}
      buttonLabel="NEXT"
      onPress={controls.next}
    >
      Put your knowledge to the test with quizzes tailored to each topic.
    </TutorialPanel>
  );
}

/**
 * The menu is placed last in the topic list's tour, so its button reads OK and calls skip. A
 * target added after it would call for next here.
 */
export function menuPanel(colors: TutorialColors, controls: CoachMarkControls) {
  return (
    <TutorialPanel
      title="Navigate Your App"
      icon="menu"
      borderColor={colors.primary}
      buttonLabel="OK"
      onPress={controls.skip}
    >
      Open this menu for the settings, your profile and the rest of the app.
    </TutorialPanel>
  );
}

/**
 * Sole panel of the round list's tour, hence skip. The level names take the tertiary and error
 * colours, and the explicit {' '} keeps the space that JSX would drop at the line break.
 */
export function difficultyPanel(colors: TutorialColors, controls: CoachMarkControls) {
  return (
    <TutorialPanel
      title="Progressive Challenge"
      icon="flash"
      borderColor={colors.primary}
      buttonLabel="OK"
      onPress={controls.skip}
    >
      Each round gets <em style={{ color: colors.primary }}>progressively tougher,</em> pushing you to learn and grow.
      Start with <strong style={{ color: colors.tertiary }}>Novice</strong> (easiest) and work your way up to the{' '}
      <strong style={{ color: colors.error }}>Master</strong> (hardest) to truly master your skills.
    </TutorialPanel>
  );
}
