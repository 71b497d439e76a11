/** Whether the start-up failed only because another tab of the app holds the database. */
export function heldByAnotherTab(error: Error): boolean {
  return /already in use by Lexivo in another tab/.test(error.message);
}

/**
 * The cause of a start-up failure in a learner's words, when the device's storage is the cause;
 * undefined for any other failure. Matched on the failure's kind first, then on its text.
 */
export function storageCause(error: Error): string | undefined {
  const text = `${error.name} ${error.message}`;
  if (heldByAnotherTab(error))
    return 'Lexivo is already open in another tab or window. It can run in one at a time, so that no answer is lost.';
  if (/QuotaExceeded|SQLITE_FULL|database or disk is full|quota/i.test(text))
    return 'Your device has no storage space left for your progress. Free some space, then reload this page.';
  if (/SecurityError|NotAllowedError|Security error/.test(text))
    return 'This browser does not let Lexivo keep your progress on this device. Its privacy settings may block site storage: allow it for this site, or use a normal window.';
  if (/learning database/.test(text))
    return 'Lexivo could not open the place on this device where it keeps your progress. Reloading the page often helps; your progress is not deleted.';
  return undefined;
}
