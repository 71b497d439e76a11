// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeShareSheet } from '../../platform/share_sheet.ts';
import { audioPlayerProvider } from '../../providers/audio_player_provider.ts';
import { kConfigStateSnapshot, kTutorialHelper } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { onTop } from '../../test_support/browse_app.tsx';
import { startTestShell, type TestShellOptions } from '../../test_support/test_shell.tsx';

// Removes the rendered tree between tests; otherwise queries through screen, which search the
// whole document, could find elements of an earlier test.
afterEach(cleanup);

/**
 * Waits for the app's heading before returning, so a test can press buttons straight away. The
 * void inside act makes the callback return undefined, which keeps act synchronous although push
 * returns a promise.
 */
async function openAbout(options: TestShellOptions = {}) {
  const shell = await startTestShell(options);
  act(() => void kRouter.value.push('/about'));
  await onTop().findByRole('heading', { name: 'Lexivo' });
  return shell;
}

/**
 * The page stack from bottom to top, so the last entry is the page on show.
 */
const locations = () => kRouter.value.state.pages.map((page) => page.state.location);
/**
 * Written out rather than imported, so a change to the app's wording or link fails the test.
 */
const shareText =
  'Check out this amazing app on the Google Play Store: https://play.google.com/store/apps/details?id=app.lexivo.quiz';
const copiedMessage =
  'Sharing is not available here, so the link to Lexivo has been copied. Paste it anywhere to share it.';

describe('AboutScreen', () => {
  it('shows the version and the developer, and flips its verse in line by line', async () => {
    await openAbout();
    expect(onTop().getByText('Version: 1.0')).toBeInTheDocument();
    expect(onTop().getByText('Brambleton')).toBeInTheDocument();
    // Samples the first and the last of six lines: starting at 300 ms with 100 ms between lines,
    // the last one has 300 + 5 × 100 = 800 ms. The value is read from the inline style, so no
    // animation has to run.
    const delays = ["A moment, a rate, a word that's kind,", 'Share Lexivo, heart to heart.'].map((line) =>
      onTop().getByText(line).style.getPropertyValue('--flip-delay'),
    );
    expect(delays).toEqual(['300ms', '800ms']);
  });

  it('plays its music a moment after it shows and stops it when it goes', async () => {
    // Does not use openAbout, because waiting for the heading could use up the 250 ms before the
    // music and spoil the check that nothing has played yet.
    const { events } = await startTestShell();
    act(() => void kRouter.value.push('/about'));
    expect(events).not.toContain('sound:custom');
    await waitFor(() => expect(events).toContain('sound:custom'));
    expect(audioPlayerProvider.notifier.state.audioPath).toBe('audios/music/freya-garden.mp3');
    act(() => void kRouter.value.pop());
    // Searches only from the first 'sound:custom' onwards, so a stop recorded before the music
    // cannot satisfy the check. The timeout is raised above waitFor's default of one second.
    await waitFor(() => expect(events.slice(events.indexOf('sound:custom'))).toContain('sound:stop'), {
      timeout: 2000,
    });
  });

  // Each row gives the platform's behaviour, then the texts expected in the share sheet and on the
  // clipboard, then the status message. The rows walk down the fallbacks: the sheet, then a copy
  // when the sheet is absent or fails, then a message that holds the link itself.
  it.each([
    ['a share sheet', { available: true, shareFails: false, copyFails: false }, [shareText], [], ''],
    ['no share sheet', { available: false, shareFails: false, copyFails: false }, [], [shareText], copiedMessage],
    [
      'a share sheet that fails',
      { available: true, shareFails: true, copyFails: false },
      [],
      [shareText],
      copiedMessage,
    ],
    [
      'neither sheet nor clipboard',
      { available: false, shareFails: false, copyFails: true },
      [],
      [],
      'Unable to share or copy. You can share Lexivo with this link: https://play.google.com/store/apps/details?id=app.lexivo.quiz',
    ],
  ])('"Share" with %s', async (_case, platform, shared, copied, message) => {
    // The fake is configured before the shell starts, since it is handed over in the start
    // options.
    const share = new FakeShareSheet(platform.available);
    if (platform.shareFails) share.shareFailure = new Error('NotAllowedError');
    if (platform.copyFails) share.copyFailure = new Error('no clipboard');
    const { events } = await openAbout({ share });
    await userEvent.click(onTop().getByRole('button', { name: 'Share' }));
    expect(events).toContain('sound:click');
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(message));
    expect(share.shared).toEqual(shared);
    expect(share.copied).toEqual(copied);
  });

  it('"Restart Intro" clears the introduction and tutorial flags and opens the introduction alone', async () => {
    const { storage } = await openAbout();
    // Raised first, so that the false values expected at the end show that the restart lowered
    // them.
    kTutorialHelper.value.isTutorial2Shown = true;
    kTutorialHelper.value.isTutorial3Shown = true;
    await userEvent.click(onTop().getByRole('button', { name: 'Restart Intro' }));
    // Comparing the whole stack shows that no page is left under the introduction to go back to.
    // The route changes after the flags are written, so once this passes they can be read without
    // more waiting.
    await waitFor(() => expect(locations()).toEqual(['/intro']));
    const { introStatus1, introStatus2, introStatus3 } = kConfigStateSnapshot.value;
    expect([introStatus1, introStatus2, introStatus3]).toEqual([false, false, false]);
    // Checks the stored form as well as the snapshot: a boolean is kept as JSON with its kind
    // beside the value.
    expect(storage.items.get('lexivo.introStatus3')).toBe(JSON.stringify({ kind: 'bool', value: false }));
    expect([kTutorialHelper.value.isTutorial2Shown, kTutorialHelper.value.isTutorial3Shown]).toEqual([false, false]);
  });

  it.each([
    ['Feedback', '/feedback'],
    ['Terms and conditions', '/terms-conditions'],
    ['Voices and credits', '/credits'],
  ])('"%s" opens %s over it', async (label, location) => {
    await openAbout();
    await userEvent.click(onTop().getByRole('button', { name: label }));
    // The full stack shows that the page was added over About and did not replace it.
    expect(locations()).toEqual(['/topics', '/about', location]);
  });

  it('"Rate" opens the store page', async () => {
    const { launcher } = await openAbout();
    await userEvent.click(onTop().getByRole('button', { name: 'Rate' }));
    // Compares the whole list, so a second launch from the same press would fail too.
    await waitFor(() => expect(launcher.launched).toEqual(['market://details?id=app.lexivo.quiz']));
  });
});

describe('TermsScreen', () => {
  it('puts its sections in order and signs with the developer', async () => {
    await startTestShell();
    act(() => void kRouter.value.push('/terms-conditions'));
    await onTop().findByRole('heading', { name: 'Terms and Conditions', level: 2 });
    // getAllByRole returns elements in document order, so this comparison checks the order of the
    // sections as well as their titles.
    expect(
      onTop()
        .getAllByRole('heading', { level: 3 })
        .map((heading) => heading.textContent),
    ).toEqual([
      'The following terminology applies to these Terms and Conditions:',
      'Privacy Statement',
      'User Account',
      'License',
      'Content Liability',
      'Changes to Terms and Conditions',
      'Contact Us',
    ]);
    // getByText matches the text of one element at a time, so both parts of the pattern have to
    // stand in the same paragraph.
    expect(
      onTop().getByText(/Welcome to Lexivo, also known as "Tavrino"\..* Brambleton's Application, Lexivo,/),
    ).toBeInTheDocument();
    expect(onTop().getAllByText('feedback@lexivo.app')).toHaveLength(2);
  });
});

describe('CreditsScreen', () => {
  it("names the engine, the voice, the copyright and the licence of each region's recordings, and the Scottish accent", async () => {
    await startTestShell();
    act(() => void kRouter.value.push('/credits'));
    await onTop().findByRole('heading', { name: 'Voices of the recordings', level: 2 });
    // A section has the region role only when it has an accessible name, so this also relies on
    // each section pointing to its heading.
    const regions = onTop().getAllByRole('region');
    expect(regions.map((region) => within(region).getByRole('heading', { level: 3 }).textContent)).toEqual([
      'American English',
      'British English',
    ]);
    const [american, british] = regions.map((region) =>
      within(region)
        .getAllByRole('listitem')
        .map((item) => [
          within(item).getByRole('heading', { level: 4 }).textContent,
          within(item).getByText(/^© /).textContent,
          within(item).getByText(/licence/).textContent,
        ]),
    );
    expect(american?.map(([name]) => name)).toEqual([
      'Festival Speech Synthesis System',
      'cmu_us_slt_arctic_hts',
      'Festival English lexicons (CMU pronouncing dictionary, part-of-speech lexicon)',
      'Flite (Festival-lite) and its voice cmu_us_rms',
    ]);
    expect(british?.map(([name]) => name)).toEqual([
      'Flite (Festival-lite) and its voice cmu_us_awb',
      'eSpeak NG and its voice en-gb-x-rp',
    ]);
    expect(british?.[0]?.[1]).toContain('Carnegie Mellon University');
    // The fallback to document.body is there for the type only; the comparison of titles above has
    // already established that a second region exists.
    expect(
      within(regions[1] ?? document.body).getByText(/^The British English recordings are in a Scottish English accent/),
    ).toBeVisible();
  });
});
