/*
 * Lets the learner save progress to a file and replace it from one. Export is a single step, while
 * import runs in a fixed order: pick and read a file, show its summary, wait for consent, apply
 * it, then refresh the theme. A failure or a refusal ends the import at that point, so nothing is
 * applied without an explicit yes. Dialogs are opened through the shared navigator, and their
 * answers come back as awaited values.
 */
import { Button } from 'react-aria-components';
import { themePackageProvider } from '../../providers/theme_provider.ts';
import type { ProgressImport } from '../../repositories/database/progress_backup_reader.ts';
import { BackupReadError } from '../../repositories/database/progress_backup_reader.ts';
import { AppDialog } from '../../shared/components/app_dialog.tsx';
import { ConfirmDialog } from '../../shared/components/confirm_dialog.tsx';
import { Icon } from '../../shared/components/icons.tsx';
import { debugLog, errorText, kAudioHelper, kMessengerHelper } from '../../shared/config/globals.ts';
import { navigatorKey } from '../../shared/router/routes.ts';
import { applyProgressImport, exportProgress, pickProgressFile } from '../../shared/services/progress_transfer.ts';

const click = () => kAudioHelper.value.playMenuActionClick();

function ImportSummaryDialog({
  found,
  onAnswer,
}: {
  readonly found: ProgressImport;
  readonly onAnswer: (replace: boolean) => void;
}) {
  // Entries of the file that will not be imported; the paragraph about them appears only if at
  // least one of the three lists has something in it.
  const { questions, rounds, topics } = found.skipped;
  return (
    <ConfirmDialog
      title="Import progress"
      refuse="Cancel"
      confirm="Replace my progress"
      confirmClassName="config__danger-button"
      onAnswer={onAnswer}
    >
      <p className="import-summary">{found.summary}</p>
      {questions.length + rounds.length + topics.length > 0 && (
        <p>
          Not in this app&apos;s quizzes, so skipped:
          {questions.length > 0 && ` questions ${questions.join(', ')};`}
          {rounds.length > 0 && ` rounds ${rounds.join(', ')};`}
          {topics.length > 0 && ` topics ${topics.join(', ')};`}
        </p>
      )}
      <p>
        Your answers, scores, review cards, streaks and settings on this device will be replaced by the file&apos;s.
      </p>
    </ConfirmDialog>
  );
}

function MessageDialog({
  title,
  text,
  onClose,
}: {
  readonly title: string;
  readonly text: string;
  readonly onClose: () => void;
}) {
  return (
    <AppDialog
      role="alertdialog"
      title={title}
      actions={
        <Button
          className="text-button"
          onPress={() => {
            click();
            onClose();
          }}
        >
          OK
        </Button>
      }
    >
      <p>{text}</p>
    </AppDialog>
  );
}

/**
 * Settles once the dialog is closed, so callers wait for the learner to press OK. With no
 * navigator mounted it settles at once and shows nothing.
 */
async function tell(title: string, text: string): Promise<void> {
  await navigatorKey.current?.show<undefined>((close) => (
    <MessageDialog title={title} text={text} onClose={() => close(undefined)} />
  ));
}

/**
 * Success passes by in the message bar, while a failure opens a dialog that has to be
 * acknowledged.
 */
async function exportNow(): Promise<void> {
  click();
  try {
    const name = await exportProgress();
    kMessengerHelper.value.showSnackBar(`Progress saved as ${name}.`);
  } catch (error) {
    debugLog(`ERROR: unable to export progress: ${errorText(error)}`);
    await tell('Export progress', `Unable to save your progress: ${errorText(error)}`);
  }
}

async function importNow(): Promise<void> {
  click();
  let found: ProgressImport | undefined;
  try {
    found = await pickProgressFile();
  } catch (error) {
    // A `BackupReadError` carries a message fit for the learner, so it is shown as it stands and
    // kept out of the log. Other errors are logged and shown behind a general introduction.
    if (!(error instanceof BackupReadError)) debugLog(`ERROR: unable to read the progress file: ${errorText(error)}`);
    await tell(
      'Import progress',
      error instanceof BackupReadError ? error.message : `Unable to read the file: ${errorText(error)}`,
    );
    return;
  }
  // A constant keeps its narrowed type inside the arrow function that draws the dialog.
  const chosen = found;
  // No file to import: the run ends without a message.
  if (!chosen) return;
  const replace = await navigatorKey.current?.show<boolean>((close) => (
    <ImportSummaryDialog found={chosen} onAnswer={close} />
  ));
  // A missing navigator gives `undefined`, which counts as a refusal just like `false`.
  if (replace !== true) return;
  try {
    await applyProgressImport(chosen);
  } catch (error) {
    debugLog(`ERROR: unable to import progress: ${errorText(error)}`);
    // This wording holds only as long as `applyProgressImport` leaves the stored progress
    // untouched when it throws.
    await tell('Import progress', `Unable to import the progress; nothing was changed. ${errorText(error)}`);
    return;
  }
  // Settings are among the things replaced, so the theme is refreshed only after the import has
  // succeeded.
  themePackageProvider.notifier.refreshTheme();
  kMessengerHelper.value.showSnackBar(`Progress imported: ${chosen.summary}.`);
}

/** Saving the learner's progress to a file and bringing it back from one. */
export function ProgressBackupControls() {
  return (
    <>
      <div className="config__row">
        <Icon name="download" />
        <span className="config__label">Export progress</span>
        <Button className="outlined-button" onPress={() => void exportNow()}>
          Export
        </Button>
      </div>
      <div className="config__row">
        <Icon name="upload" />
        <span className="config__label">Import progress</span>
        <Button className="outlined-button" onPress={() => void importNow()}>
          Import
        </Button>
      </div>
    </>
  );
}
