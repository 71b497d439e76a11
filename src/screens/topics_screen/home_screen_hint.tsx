/*
 * Shows how to install the app where that has to be done by hand, and stores the dismissal. The
 * stored flag is read once on mount; from then on local state decides, so the hint goes at once
 * while the write is still running.
 */
import { useState } from 'react';
import type { InstallByHand } from '../../platform/app_install.ts';
import { debugLog, errorText, kAppInstall, kSP } from '../../shared/config/globals.ts';
import { DismissibleNotice } from './dismissible_notice.tsx';

export const kHomeScreenHintKey = 'homeScreenHintDismissed';
export const kHomeScreenHintTexts: Readonly<Record<InstallByHand, string>> = {
  homeScreen:
    'Add Lexivo to your home screen: tap Share, then "Add to Home Screen". Safari may delete the progress of a site not used for 7 days, unless the site is on the home screen.',
  browserMenu:
    'Install Lexivo from your browser: in Safari, choose Share, then "Add to Dock". Safari may delete the progress of a site not used for 7 days, unless the site is installed.',
};

/** Where only the learner can install the app (iOS and other WebKit browsers), says how, until dismissed. */
export function HomeScreenHint() {
  const [dismissed, setDismissed] = useState(() => kSP.value.getBool(kHomeScreenHintKey) === true);
  // Without a way to install by hand there is no hint; otherwise the value picks the text.
  const way = kAppInstall.value.installsByHand;
  if (dismissed || !way) return null;
  const dismiss = () => {
    // State comes first, so a failed write is only logged and the hint still goes away for this
    // run.
    setDismissed(true);
    kSP.value
      .setBool(kHomeScreenHintKey, true)
      .catch((error: unknown) => debugLog(`ERROR: unable to remember the home screen hint: ${errorText(error)}`));
  };
  return (
    <DismissibleNotice
      label="Add to home screen"
      icon="download"
      text={kHomeScreenHintTexts[way]}
      onDismiss={dismiss}
    />
  );
}
