import { useEffect } from 'react';
import type { StartupRetry } from '../../platform/startup_retry.ts';
import { heldByAnotherTab, storageCause } from './startup_failure_cause.ts';
import './critical_error_screen.css';

const paragraphs = [
  "We've encountered a problem during the app's startup process. This could be due to several reasons, including limited storage space on your device, a necessary update, or an internal issue with the app.",
  'Recommendations:',
  '1. Free up space: If your device is running low on storage, please try to free up some space by deleting files or apps you no longer need.',
  '2. Restart the app: Sometimes, simply closing the app and reopening it can resolve the issue.',
  "3. Update the app: Ensure you're using the latest version of the app. Visit the [App Store/Google Play Store] to check for any available updates.",
  "4. Restart your device: This can often resolve unexpected issues by refreshing your device's memory.",
  '5. Reinstall the app: As a last resort, you might need to uninstall the app and then reinstall it from the [App Store/Google Play Store]. This will ensure you have a fresh, uncorrupted installation.',
  'If you continue to experience issues, please contact our support team for assistance. We apologize for any inconvenience caused and appreciate your understanding and support.',
];

function Recommendations() {
  return (
    <p className="critical-error__text">
      {paragraphs.map((text, index) => (
        <span key={text} className={index === 1 ? 'critical-error__strong' : undefined}>
          {text}
          <br />
          {index === 0 || index === 6 ? <br /> : null}
        </span>
      ))}
    </p>
  );
}

function Details({ error }: { readonly error: Error }) {
  return (
    <section className="critical-error__card" aria-label="Error details">
      <p className="critical-error__card-title">Error details:</p>
      <p className="critical-error__detail">{error.message}</p>
    </section>
  );
}

/**
 * Shown instead of the app when start-up failed; it only scrolls. When storage is the cause, that
 * cause comes first in plain words; the details follow, on the first screen of a phone, before
 * the general advice. When another tab holds the database, the advice (which could cost the
 * learner's data) gives way to "Try again", and the app starts by itself once that tab lets go.
 */
export function CriticalErrorScreen({ error, retry }: { readonly error: Error; readonly retry: StartupRetry }) {
  const cause = storageCause(error);
  const inAnotherTab = heldByAnotherTab(error);
  useEffect(() => (inAnotherTab ? retry.whenDatabaseFree(retry.tryAgain) : undefined), [inAnotherTab, retry]);
  return (
    <div className="critical-error">
      <header className="critical-error__bar">
        <h1>Startup Error</h1>
      </header>
      <main className="critical-error__body">
        <h2 className="critical-error__heading">Oops, something went wrong!</h2>
        {cause && <p className="critical-error__cause">{cause}</p>}
        {inAnotherTab && (
          <p className="critical-error__retry">
            <button type="button" className="critical-error__button" onClick={retry.tryAgain}>
              Try again
            </button>
            This page opens by itself once Lexivo is closed in the other tab.
          </p>
        )}
        <Details error={error} />
        {!inAnotherTab && <Recommendations />}
      </main>
    </div>
  );
}
