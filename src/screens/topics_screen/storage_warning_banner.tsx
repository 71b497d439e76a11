import { Button } from 'react-aria-components';
import type { DatabaseStorage } from '../../platform/database/database_storage.ts';
import { Icon } from '../../shared/components/icons.tsx';
import { kAudioHelper, kDatabaseStorage } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import './topics_screen.css';

/** What the learner is told where progress does not outlast the window; nothing where it does. */
export const storageWarnings: Readonly<Record<DatabaseStorage, string | undefined>> = {
  lasting: undefined,
  window:
    'This private window keeps your progress only while it is open: closing the window loses it. To keep it, use Lexivo in a normal window, or save it with "Export progress" in Settings.',
  none: 'This browser lets Lexivo store nothing, so your progress is lost when you close or reload this page. To keep it, save it with "Export progress" in Settings.',
};

/** Says, above the topics, that progress is kept only while the window is open, and how to keep it. */
export function StorageWarningBanner() {
  const warning = storageWarnings[kDatabaseStorage.value];
  if (!warning) return null;
  return (
    <section className="storage-warning-banner" aria-label="Progress not kept">
      <p className="storage-warning-banner__text">
        <Icon name="errorOutline" />
        <span>{warning}</span>
      </p>
      <Button
        className="text-button"
        onPress={() => {
          kAudioHelper.value.playMenuActionClick();
          void kRouter.value.push('/config');
        }}
      >
        Export progress
      </Button>
    </section>
  );
}
