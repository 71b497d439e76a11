import { debugLog, errorText, kDatabaseStorage, kSP } from '../shared/config/globals.ts';
import { Notifier, Provider } from '../shared/state/notifier.ts';

export const kExportReminderText =
  'This browser may clear Lexivo\'s storage when the device runs low on space. To keep a copy of your progress, use "Export progress" in Settings.';
/** Set when the browser refuses to keep the storage, so that the reminder outlasts a closed page. */
export const kExportReminderDueKey = 'exportReminderDue';
export const kExportReminderDoneKey = 'exportReminderDone';

const remember = (key: string) =>
  kSP.value
    .setBool(key, true)
    .catch((error: unknown) => debugLog(`ERROR: unable to remember the export reminder: ${errorText(error)}`));

/**
 * Where the browser would not promise to keep the storage, the topic list reminds the learner once
 * on this device how to keep a copy, in its flow rather than over a question's buttons.
 */
export class ExportReminderNotifier extends Notifier<{ readonly due: boolean }> {
  constructor() {
    super({ due: kSP.value.getBool(kExportReminderDueKey) === true && !ExportReminderNotifier.done() });
  }

  private static done(): boolean {
    return kSP.value.getBool(kExportReminderDoneKey) === true;
  }

  /** The browser refused; a window whose storage never lasts says so on its own banner, which names the export too. */
  storageRefused(): void {
    if (this.state.due || ExportReminderNotifier.done() || kDatabaseStorage.value !== 'lasting') return;
    this.state = { due: true };
    void remember(kExportReminderDueKey);
  }

  dismiss(): void {
    if (!this.state.due) return;
    this.state = { due: false };
    void remember(kExportReminderDoneKey);
  }
}

export const exportReminderProvider = new Provider(() => new ExportReminderNotifier());
