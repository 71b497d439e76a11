/*
 * Lays out a labelled notice with an icon, a text, optional extra buttons and a Dismiss button. It
 * holds no state: a press plays the click sound and calls back, and the notice stays until its
 * parent stops rendering it.
 */
import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { Icon, type IconName } from '../../shared/components/icons.tsx';
import { kAudioHelper } from '../../shared/config/globals.ts';
import './topics_screen.css';

interface DismissibleNoticeProps {
  readonly label: string;
  readonly icon: IconName;
  readonly text: string;
  /**
   * Has to hide the notice and remember the dismissal, since neither is done here.
   */
  readonly onDismiss: () => void;
  /** Buttons before Dismiss. */
  readonly children?: ReactNode;
}

/** A one-time notice above the topics, in the page's flow, gone for good once dismissed. */
export function DismissibleNotice({ label, icon, text, onDismiss, children }: DismissibleNoticeProps) {
  return (
    <section className="dismissible-notice" aria-label={label}>
      <p className="storage-warning-banner__text">
        <Icon name={icon} />
        <span>{text}</span>
      </p>
      <div className="dismissible-notice__actions">
        {children}
        <Button
          className="text-button"
          onPress={() => {
            kAudioHelper.value.playMenuActionClick();
            onDismiss();
          }}
        >
          Dismiss
        </Button>
      </div>
    </section>
  );
}
