/*
 * Lays out one tutorial step as a bordered box with a title, a large icon beside the text and a
 * single button; it keeps no state, so what the button leads to is decided by the caller's
 * onPress.
 */
import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { kAudioHelper } from '../config/globals.ts';
import { Icon, type IconName } from './icons.tsx';
import './tutorial_panel.css';

export interface TutorialPanelProps {
  readonly title: string;
  readonly icon: IconName;
  /** The border colour, taken from the theme when the tutorial started. */
  readonly borderColor: string;
  readonly buttonLabel: string;
  readonly onPress: () => void;
  /**
   * Placed inside a p element, so it has to be text or inline content; a div or list there would
   * be invalid HTML.
   */
  readonly children: ReactNode;
}

/** The explanation a coach mark shows below the control it highlights. */
export function TutorialPanel({ title, icon, borderColor, buttonLabel, onPress, children }: TutorialPanelProps) {
  return (
    <div className="tutorial-panel" style={{ borderColor }}>
      <h2 className="tutorial-panel__title">{title}</h2>
      <div className="tutorial-panel__row">
        <Icon name={icon} size={60} />
        <p className="tutorial-panel__text">{children}</p>
      </div>
      <Button
        className="tutorial-panel__button"
        onPress={() => {
          kAudioHelper.value.playMenuActionClick();
          onPress();
        }}
      >
        {buttonLabel}
      </Button>
    </div>
  );
}
