import { debugLog, errorText, kMessengerHelper, kSP } from '../shared/config/globals.ts';

export const kExportReminderText =
  'This browser may clear Lexivo\'s storage when the device runs low on space. To keep a copy of your progress, use "Export progress" in Settings.';
const kShownKey = 'exportReminderShown';
const kReminderMs = 10_000;

/** Where the browser would not promise to keep the storage, the learner hears once on this device how to keep a copy. */
export function remindOfExportOnce(): void {
  const store = kSP.value;
  if (store.getBool(kShownKey) === true) return;
  kMessengerHelper.value.showSnackBarCustom({ content: kExportReminderText, durationMs: kReminderMs });
  store
    .setBool(kShownKey, true)
    .catch((error: unknown) => debugLog(`ERROR: unable to remember the export reminder: ${errorText(error)}`));
}
