import { waitFor, within } from '@testing-library/react';
import { RecordingCoachMarkOverlay } from '../platform/fake_coach_mark_overlay.ts';
import { notePackageProvider } from '../providers/note_package_provider.ts';
import { quizProvider } from '../providers/quiz_provider.ts';
import { roundPackageProvider } from '../providers/round_package_provider.ts';
import { topicPackageProvider } from '../providers/topic_package_provider.ts';
import { ttsProvider } from '../providers/tts_provider.ts';
import { SwitchableFaults } from './quiz_app.ts';
import { quizCatalogue, type TopicShape } from './quiz_catalogue.ts';
import { startTestShell, type TestShellOptions } from './test_shell.tsx';

export interface BrowseAppOptions extends Omit<TestShellOptions, 'assets' | 'wrapChannel'> {
  readonly topics: readonly TopicShape[];
}

/**
 * The app drawn by its frame over a small catalogue, with fresh list holders, a recording
 * coach-mark overlay and switchable database faults. The tutorials count as seen unless
 * `stored` says otherwise. The lists load 300 ms after they are drawn, so a test can still
 * change the database right after the start.
 */
export async function startBrowseApp(options: BrowseAppOptions) {
  for (const provider of [quizProvider, topicPackageProvider, roundPackageProvider, notePackageProvider, ttsProvider])
    provider.reset();
  const overlay = new RecordingCoachMarkOverlay();
  const faults = new SwitchableFaults();
  const stored = options.stored ?? { introStatus1: true, introStatus2: true, introStatus3: true };
  const shell = await startTestShell({
    ...options,
    stored,
    assets: quizCatalogue(options.topics),
    wrapChannel: faults.wrap,
    coachMarks: overlay,
  });
  return { ...shell, overlay, faults };
}

/** The page that takes input: the one on top of the stack. */
export function topPage(): HTMLElement {
  const page = document.querySelector<HTMLElement>('.route-page:not([inert])');
  if (!page) throw new Error('no page takes input');
  return page;
}

export const onTop = () => within(topPage());

/** The tiles of the list on the top page, in order, once it has some. */
export async function tiles(list: string): Promise<HTMLElement[]> {
  return waitFor(
    () => {
      const items = Array.from(onTop().getByRole('list', { name: list }).querySelectorAll<HTMLElement>(':scope > li'));
      if (items.length === 0) throw new Error(`the list "${list}" has no tiles yet`);
      return items;
    },
    { timeout: 2000 },
  );
}
