/*
 * Checks the app's sound in a browser: unlocking the players by a tap, the menu click, the audio
 * files themselves and the choice of a speech voice. Each test starts with openApp, which installs
 * the recorders before the page loads and waits until start-up has finished. The tests then read
 * what was played from window.soundRecording, or follow the console lines openApp collects. Taps
 * need a browser context with touch enabled.
 */
import { expect, test, type Page } from '@playwright/test';
import { installRecorders } from './recorders.ts';

const soundPaths = [
  'audios/correct/button-menu.mp3',
  'audios/correct/coin.mp3',
  'audios/correct/collect-item.mp3',
  'audios/correct/earn-coins.mp3',
  'audios/incorrect/failure.mp3',
  'audios/incorrect/negative-alert.mp3',
  'audios/incorrect/game-over.mp3',
  'audios/incorrect/cartoon-uh-oh.mp3',
  'audios/achievement/level-complete.mp3',
  'audios/achievement/level-up.mp3',
  'audios/menu/arcade-click-plastic.mp3',
  'audios/menu/menu-cancel.mp3',
  'audios/menu/menu-confirmation.mp3',
  'audios/music/calm-ambient.mp3',
  'audios/music/freya-garden.mp3',
];
const clickPath = '/assets/audios/menu/arcade-click-plastic.mp3';
/**
 * One player holds the music, so the first test expects the silent clip from the other 8.
 */
const playerCount = 9;

/**
 * Both arrays go on filling after the return, which is why a test can poll log for lines that come
 * later. The listeners are attached before goto so that no early message is missed.
 */
async function openApp(page: Page): Promise<{ log: string[]; errors: string[] }> {
  const log: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(installRecorders);
  await page.goto('/');
  // The players exist once start-up has made the sound service, a step before this line.
  await expect.poll(() => log).toContain('init TutorialHelper:::');
  await page.waitForLoadState('networkidle');
  return { log, errors };
}

/**
 * Each call copies the recording out of the page as it stands, so a caller that waits for a play
 * has to poll.
 */
const plays = (page: Page) => page.evaluate(() => window.soundRecording.plays);

test('the first tap unlocks every audio player', async ({ page }) => {
  const { errors } = await openApp(page);
  // The introduction asks for its music 400 ms after it is drawn. Before any tap the browser refuses
  // it, unless a poll below (a script run by the test, which counts as a gesture) came first.
  await expect
    .poll(async () => (await plays(page)).map((entry) => entry.src))
    .toEqual(['/assets/audios/music/calm-ambient.mp3']);
  // A spot near the left edge, away from the controls a screen may put there.
  await page.touchscreen.tap(4, 422);
  // The player that holds the music counts as unlocked already and plays no silent clip.
  await expect
    .poll(async () => (await plays(page)).filter((entry) => entry.src === 'data:'))
    .toEqual(Array.from({ length: playerCount - 1 }, () => ({ src: 'data:', result: 'played' })));
  expect(errors).toEqual([]);
});

test('choosing an entry of the app-bar menu plays the menu click', async ({ page }) => {
  const { errors } = await openApp(page);
  const menu = page.getByRole('button', { name: 'Show menu' });
  // count does not wait, so this decides on the screen as openApp left it; when the button is
  // missing, the rest of the test is not run.
  test.skip((await menu.count()) === 0, 'the first screen shows no app-bar menu yet');
  await menu.tap();
  await page.getByRole('menuitem').first().tap();
  await expect
    .poll(async () => (await plays(page)).filter((entry) => entry.src === clickPath))
    .toEqual([{ src: clickPath, result: 'played' }]);
  expect(errors).toEqual([]);
});

test('every sound file is served and decodes', async ({ page, request }) => {
  await openApp(page);
  for (const path of soundPaths) {
    const response = await request.get(`/assets/${path}`);
    expect(response.status(), path).toBe(200);
    // Compared as a part of the header, which may carry parameters after the type.
    expect(response.headers()['content-type'], path).toContain('audio/mpeg');
  }
  // The paths are passed in because the function runs in the page and cannot see this module.
  // Promise.all keeps their order, so a duration belongs to the path with the same index.
  const durations = await page.evaluate(
    (paths) =>
      Promise.all(
        paths.map(
          (path) =>
            new Promise<number>((resolve) => {
              const element = document.createElement('audio');
              element.preload = 'auto';
              // The listeners are in place before src starts the load. A failure resolves to -1
              // instead of rejecting, so one bad file does not hide the results of the others and
              // the check below can name it.
              element.addEventListener('canplaythrough', () => resolve(element.duration));
              element.addEventListener('error', () => resolve(-1));
              element.src = `/assets/${path}`;
            }),
        ),
      ),
    soundPaths,
  );
  soundPaths.forEach((path, index) => {
    const seconds = durations[index] ?? -1;
    // Music must last 30 to 90 seconds, any other sound more than 0 and up to 90. A 12-second clip
    // passes as an effect but fails as music.
    if (path.startsWith('audios/music/')) expect(seconds, path).toBeGreaterThanOrEqual(30);
    expect(seconds, path).toBeGreaterThan(0);
    expect(seconds, path).toBeLessThanOrEqual(90);
  });
});

test('speech voices that arrive late are found and the region voice is saved at the first start', async ({ page }) => {
  const { log } = await openApp(page);
  await expect.poll(() => log).toContain('Set voice name: Google US English (en-us)');
  expect(await page.evaluate(() => window.localStorage.getItem('lexivo.ttsVoice'))).toContain(
    'Google US English (en-us)',
  );
  expect(log.filter((line) => line.startsWith('ERROR'))).toEqual([]);
});
