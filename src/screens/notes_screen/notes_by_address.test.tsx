// @vitest-environment jsdom
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { notePackageProvider } from '../../providers/note_package_provider.ts';
import { topicPackageProvider } from '../../providers/topic_package_provider.ts';
import { onTop, startBrowseApp } from '../../test_support/browse_app.tsx';
import { kRouter } from '../../shared/router/routes.ts';

/**
 * Note ids are the topic id times 100 plus a position from 1: topic 1 holds 101 to 103 and topic 2
 * holds 201 and 202, so 999 belongs to neither.
 */
const catalogue = [
  { tID: 1, rounds: [{ rID: 10, questions: 1 }], notes: 3 },
  { tID: 2, rounds: [{ rID: 20, questions: 1 }], notes: 2 },
];

const title = () => onTop().getByRole('heading', { level: 1 }).textContent;

afterEach(cleanup);

describe('the note viewer opened by its address', () => {
  it('a reload at a note of another topic than the selected one loads that note’s topic and opens at it', async () => {
    await startBrowseApp({ topics: catalogue, address: '/note/202' });
    expect(await onTop().findByRole('article', { name: 'Note 2' }, { timeout: 2000 })).toBeVisible();
    expect(onTop().getByRole('progressbar', { name: 'Note progress' })).toHaveAttribute(
      'aria-valuetext',
      'Note 2 of 2',
    );
    await waitFor(() => expect(title()).toBe('Topic 2'));
    // The whole list of topic 2 is there, not just the note that was asked for.
    expect(notePackageProvider.notifier.state.briefNotes.map((note) => note.nID)).toEqual([201, 202]);
  });

  it('the address follows the note on screen, replacing the entry instead of adding one', async () => {
    const { history } = await startBrowseApp({ topics: catalogue, address: '/note/101' });
    await onTop().findByRole('article', { name: 'Note 1' }, { timeout: 2000 });
    // Counted before the move, so that an added entry would show as a longer history below.
    const entries = history.entries.length;
    // The index starts at 0, so 2 is the third note, 103.
    act(() => notePackageProvider.notifier.updateSelectedNotecIdx(2));
    await waitFor(() => expect(history.current().location).toBe('/note/103'));
    expect(history.entries).toHaveLength(entries);
    expect(kRouter.value.currentLocation).toBe('/note/103');
    expect(onTop().getByRole('article', { name: 'Note 3' })).toBeInTheDocument();
    // One step back leaves only the topics page; had the move added an entry, this step would end
    // at note 101.
    act(() => history.userBack());
    expect(kRouter.value.state.pages.map((page) => page.state.location)).toEqual(['/topics']);
  });

  it('a note that does not exist says so instead of an empty detail', async () => {
    await startBrowseApp({ topics: catalogue, address: '/note/999' });
    expect(await onTop().findByText('Unable to load the note', {}, { timeout: 2000 })).toBeVisible();
    expect(onTop().getByText('Error detail: There is no note 999')).toBeVisible();
    expect(title()).toBe('Lexivo');
  });
});

describe('a list opened at a topic that does not exist', () => {
  it.each([['/notes/-1'], ['/rounds/999999'], ['/notes/3']])('%s names no other topic', async (address) => {
    await startBrowseApp({ topics: catalogue, address });
    // Without this wait the heading check could pass merely because no topic name was known yet.
    // Topic 1 is selected by now, so falling back to the selected topic would put its name in the
    // heading and fail the test.
    await waitFor(
      () => expect(topicPackageProvider.notifier.state).toMatchObject({ dataStatus: 'ok', selectedTopicIdx: 0 }),
      { timeout: 2000 },
    );
    expect(title()).toBe('Lexivo');
  });
});
