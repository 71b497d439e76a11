/*
 * Shows a reminder for as long as its provider reports one as due, with a button that leads to the
 * settings page. Both ways out dismiss it through the provider, so the banner keeps no state of
 * its own.
 */
import { Button } from 'react-aria-components';
import { exportReminderProvider, kExportReminderText } from '../../providers/export_reminder.ts';
import { kAudioHelper } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { DismissibleNotice } from './dismissible_notice.tsx';

/** Once the browser has refused to keep the storage: how to keep a copy, until dismissed or followed. */
export function ExportReminderBanner() {
  const due = useWatch(exportReminderProvider, (reminder) => reminder.due);
  if (!due) return null;
  const reminder = exportReminderProvider.notifier;
  return (
    <DismissibleNotice
      label="Keep a copy of your progress"
      icon="upload"
      text={kExportReminderText}
      onDismiss={() => reminder.dismiss()}
    >
      <Button
        className="text-button"
        onPress={() => {
          kAudioHelper.value.playMenuActionClick();
          // Dismissed before the page change, so the learner who follows the advice does not find
          // the reminder again on coming back.
          reminder.dismiss();
          void kRouter.value.push('/config');
        }}
      >
        Export progress
      </Button>
    </DismissibleNotice>
  );
}
