/*
 * Asks for confirmation, then sets both streaks to zero and clears the learner's records in the
 * database. The streak writes are not awaited and log their own failures, so neither holds up the
 * rest. The database reset is awaited, because the review queue and the quiz are reloaded only
 * once it has succeeded.
 */
import { configProvider } from '../../providers/config_provider.ts';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { reviewQueueProvider } from '../../providers/review_queue_provider.ts';
import { DatabaseService } from '../../repositories/database/database_service.ts';
import { ConfirmDialog } from '../../shared/components/confirm_dialog.tsx';
import { Icon } from '../../shared/components/icons.tsx';
import { debugLog, errorText, kDB } from '../../shared/config/globals.ts';
import { navigatorKey } from '../../shared/router/routes.ts';

function ResetDialog({ onAnswer }: { readonly onAnswer: (reset: boolean) => void }) {
  return (
    <ConfirmDialog
      title="Confirm Reset"
      refuse="Cancel"
      confirm={
        <>
          <Icon name="delete" />
          Reset
        </>
      }
      confirmClassName="config__danger-button"
      onAnswer={onAnswer}
    >
      <p>
        This action will permanently reset your quiz data, and it cannot be undone. Are you sure you want to proceed?
      </p>
    </ConfirmDialog>
  );
}

/**
 * Takes its arguments in two calls: the first fixes the wording, the second receives the error.
 * The result fits `.catch` and can also be called directly in a `catch` block.
 */
const logFailure = (what: string) => (error: unknown) => debugLog(`ERROR: unable to ${what}: ${errorText(error)}`);

/** Asks before clearing every answer, score and streak; tapping outside counts as "Cancel". */
export async function resetDataDialog(): Promise<void> {
  const host = navigatorKey.current;
  if (!host) return;
  const confirmed = await host.show<boolean>((close) => <ResetDialog onAnswer={close} />);
  if (confirmed !== true) return;
  const config = configProvider.notifier;
  config.setStreakLongest(0).catch(logFailure('reset the longest streak'));
  config.setStreakCurrent(0).catch(logFailure('reset the current streak'));
  try {
    await DatabaseService.resetUserRecords(kDB.value);
  } catch (error) {
    logFailure('reset the quiz data')(error);
    return;
  }
  // Reached only after a successful reset; after a failed one both keep what they have loaded.
  void reviewQueueProvider.notifier.refresh();
  quizProvider.notifier.reloadAfterProgressChange();
}
