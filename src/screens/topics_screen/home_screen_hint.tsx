import { useState } from 'react';
import { Button } from 'react-aria-components';
import { Icon } from '../../shared/components/icons.tsx';
import { debugLog, errorText, kAppInstall, kAudioHelper, kSP } from '../../shared/config/globals.ts';
import './topics_screen.css';

export const kHomeScreenHintKey = 'homeScreenHintDismissed';
export const kHomeScreenHintText =
  'Add Lexivo to your home screen: tap Share, then "Add to Home Screen". Safari may delete the progress of a site not used for 7 days, unless the site is on the home screen.';

/** Where only the home screen installs the app (iOS and other WebKit browsers), says so until dismissed. */
export function HomeScreenHint() {
  const [dismissed, setDismissed] = useState(() => kSP.value.getBool(kHomeScreenHintKey) === true);
  if (dismissed || !kAppInstall.value.addsToHomeScreen) return null;
  const dismiss = () => {
    kAudioHelper.value.playMenuActionClick();
    setDismissed(true);
    kSP.value
      .setBool(kHomeScreenHintKey, true)
      .catch((error: unknown) => debugLog(`ERROR: unable to remember the home screen hint: ${errorText(error)}`));
  };
  return (
    <section className="home-screen-hint" aria-label="Add to home screen">
      <p className="storage-warning-banner__text">
        <Icon name="download" />
        <span>{kHomeScreenHintText}</span>
      </p>
      <Button className="text-button" onPress={dismiss}>
        Dismiss
      </Button>
    </section>
  );
}
