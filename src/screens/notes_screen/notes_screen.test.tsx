// @vitest-environment jsdom
import { cleanup, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { SpeechVoice } from '../../platform/speech_engine.ts';
import { notePackageProvider } from '../../providers/note_package_provider.ts';
import { onTop, startBrowseApp, tiles } from '../../test_support/browse_app.tsx';

/**
 * Topic 1 feeds the list and viewer tests; topic 2 leaves out its notes and serves the empty case.
 */
const catalogue = [
  { tID: 1, rounds: [], notes: 3 },
  { tID: 2, rounds: [] },
];
const voice: SpeechVoice = { name: 'Google US English (en-us)', locale: 'en-US' };

/**
 * Starts at the list of topic 1 and opens its second note by a click, as a user would. `prepare`
 * gets the database after the start but before the click, so content it writes is in place when
 * the viewer draws the note.
 */
async function openSecondNote(prepare?: (db: Awaited<ReturnType<typeof startBrowseApp>>['db']) => Promise<void>) {
  const app = await startBrowseApp({ topics: catalogue, address: '/notes/1', voices: [voice] });
  await prepare?.(app.db);
  const list = await tiles('Notes');
  const second = list[1];
  // Narrows the type and stops with a clear message if the list is shorter than expected.
  if (!second) throw new Error('three notes expected');
  // Drops what was recorded while starting, so a test sees only the events of the click. The array
  // is emptied in place because `app` is returned with that same array.
  app.events.length = 0;
  await userEvent.click(within(second).getByRole('button', { name: 'Open Note 2' }));
  await onTop().findByRole('article', { name: 'Note 2' });
  return app;
}

// Unmounts the app, so the next test's queries cannot find pages of this one.
afterEach(cleanup);

describe('NotesScreen', () => {
  it('lists the topic’s notes; opening one selects it and shows it with the bar marking it', async () => {
    const { events } = await openSecondNote();
    // The order counts here: the click sounds first, then the address changes.
    expect(events).toEqual(['sound:click', 'at:/note/102']);
    // The state counts from 0 and the bar from 1, so note 102 is index 1 here and value 2 below.
    expect(notePackageProvider.notifier.state.selectedNoteIdx).toBe(1);
    const bar = onTop().getByRole('progressbar', { name: 'Note progress' });
    expect(bar).toHaveAttribute('aria-valuenow', '2');
    expect(bar).toHaveAttribute('aria-valuetext', 'Note 2 of 3');
  });

  it('a topic without notes shows the error view', async () => {
    await startBrowseApp({ topics: catalogue, address: '/notes/2' });
    expect(await onTop().findByText('Unable to load the note', {}, { timeout: 2000 })).toBeVisible();
    // The headline is the same as for a failed load; only the detail tells that the topic is
    // empty.
    expect(onTop().getByText('Error detail: No notes in this topic')).toBeVisible();
  });

  it('reading aloud puts the reading controls in place of the progress bar until it is closed', async () => {
    const { speech } = await openSecondNote();
    const note = onTop().getByRole('article', { name: 'Note 2' });
    await userEvent.click(within(note).getByRole('button', { name: 'Play' }));
    // Compared to the letter, spaces included, so a change in how HTML becomes spoken text shows
    // up here.
    expect(speech.calls.at(-1)).toBe('speak  note 2. ');
    expect(onTop().getByRole('toolbar', { name: 'Reading controls' })).toBeVisible();
    // The controls and the bar share one slot under the app bar. `queryByRole` gives null for a
    // missing element, where `getByRole` would throw.
    expect(onTop().queryByRole('progressbar', { name: 'Note progress' })).toBeNull();
    await userEvent.click(within(onTop().getByRole('toolbar')).getByRole('button', { name: 'Close' }));
    expect(onTop().getByRole('progressbar', { name: 'Note progress' })).toBeVisible();
  });

  it('draws a note’s HTML without its scripts and event handlers, with the tags it styles kept', async () => {
    // Three ways to set the same flag on `window`: an image that fails to load, a script element
    // and a click handler. The bold text and the table around them must survive.
    const hostile =
      '<p>Safe <b>bold</b> and <q>quote</q></p><img src="nowhere.png" onerror="window.noteRan = true">' +
      '<script>window.noteRan = true</script><table><tr><th>Head</th></tr><tr><td onclick="window.noteRan = true">Cell</td></tr></table>';
    // Note 102 is the second note of topic 1. Writing the HTML to the database sends it along the
    // same way to the screen as any stored note.
    await openSecondNote((db) => db.execute('UPDATE tblNote SET content = ? WHERE nID = 102', [hostile]));
    const note = onTop().getByRole('article', { name: 'Note 2' });
    expect(note.querySelector('script')).toBeNull();
    expect(note.querySelectorAll('[onerror], [onclick]')).toHaveLength(0);
    // Finding the cells by role shows that the table kept its structure and not just its text.
    expect(within(note).getByRole('columnheader', { name: 'Head' })).toBeVisible();
    expect(within(note).getByRole('cell', { name: 'Cell' })).toBeVisible();
    expect(note.querySelector('b')).toHaveTextContent('bold');
    await waitFor(() => expect(window).not.toHaveProperty('noteRan'));
  });

  it('draws no link that runs script, loads no frame or plugin and draws no form from a note', async () => {
    const hostile =
      '<p><a href="javascript:window.noteRan=true">run</a> <a href="https://example.org/">away</a></p>' +
      '<iframe src="https://example.org/"></iframe><object data="https://example.org/x.swf"></object><embed src="x.swf">' +
      '<form action="https://example.org/"><input name="q"></form><svg><script>window.noteRan = true</script></svg>' +
      '<img src="x" srcset="javascript:alert(1) 1x"><math><mtext><a href="javascript:1">m</a></mtext></math>';
    await openSecondNote((db) => db.execute('UPDATE tblNote SET content = ? WHERE nID = 102', [hostile]));
    const note = onTop().getByRole('article', { name: 'Note 2' });
    expect(note.querySelectorAll('iframe, object, embed, script, form, input')).toHaveLength(0);
    // Gathers the four address attributes from each element that has at least one of them. A
    // missing attribute becomes an empty string, so a plain link gives its `href` and three empty
    // strings, which the pattern below does not match.
    const addresses = [...note.querySelectorAll('[href], [src], [srcset], [action]')].flatMap((element) =>
      ['href', 'src', 'srcset', 'action'].map((name) => element.getAttribute(name) ?? ''),
    );
    // The pattern ignores case and matches anywhere in the value, so it also finds a script
    // address inside a `srcset` list.
    expect(addresses.filter((address) => /javascript:/i.test(address))).toEqual([]);
    // The link may lose its address but must keep its text.
    expect(within(note).getByText('run')).toBeVisible();
  });
});
