import type { ReactNode } from 'react';
import { Button, Tooltip, TooltipTrigger } from 'react-aria-components';
import { kAudioHelper } from '../config/globals.ts';
import './playback_controls.css';

export interface PlaybackButtonProps {
  /** The accessible name, also shown as the tooltip. */
  readonly label: string;
  /** Runs after the menu click; without it the control is disabled. */
  readonly onPress: (() => void) | undefined;
  readonly outlined?: boolean;
  /** Runs the single red-and-blue shimmer when the control appears. */
  readonly shimmer?: boolean;
  readonly children: ReactNode;
}

/** A compact icon control with a tooltip that plays the menu click before it acts. */
export function PlaybackButton({ label, onPress, outlined = false, shimmer = false, children }: PlaybackButtonProps) {
  const classes = ['playback-button', outlined && 'playback-button--outlined', shimmer && 'playback-button--shimmer'];
  return (
    <TooltipTrigger delay={600}>
      <Button
        className={classes.filter(Boolean).join(' ')}
        aria-label={label}
        isDisabled={!onPress}
        onPress={() => {
          kAudioHelper.value.playMenuActionClick();
          onPress?.();
        }}
      >
        {children}
      </Button>
      <Tooltip className="playback-tooltip" offset={6}>
        {label}
      </Tooltip>
    </TooltipTrigger>
  );
}
