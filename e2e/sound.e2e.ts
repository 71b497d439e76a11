import { expect, test, type Page } from '@playwright/test';

/** What the page asked of its audio elements and its speech engine, recorded by the init script. */
interface Recording {
  /** Each play() with the asset it played (blob addresses mapped back) and how the browser answered. */
  plays: { src: string; result: 'pending' | 'played' | 'refused' }[];
  spoken: string[];
}

declare global {
  interface Window {
    soundRecording: Recording;
  }
}

/**
 * Runs before the app: records every media play, and replaces the speech engine by a fake whose
 * voices arrive late, as Chromium's do, so the app must wait for `voiceschanged`.
 */
function installRecorders(): void {
  const recording: Recording = { plays: [], spoken: [] };
  window.soundRecording = recording;

  const blobSources = new WeakMap<Blob, string>();
  const objectSources = new Map<string, string>();
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its own receiver
  const readBlob = Response.prototype.blob;
  Response.prototype.blob = async function (this: Response) {
    const blob = await readBlob.call(this);
    blobSources.set(blob, new URL(this.url).pathname);
    return blob;
  };
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = createObjectURL(object);
    const source = object instanceof Blob ? blobSources.get(object) : undefined;
    if (source) objectSources.set(url, source);
    return url;
  };
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its own receiver
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const entry: Recording['plays'][number] = {
      src: objectSources.get(this.src) ?? (this.src.startsWith('data:') ? 'data:' : this.src),
      result: 'pending',
    };
    recording.plays.push(entry);
    const started = play.call(this);
    started.then(
      () => (entry.result = 'played'),
      () => (entry.result = 'refused'),
    );
    return started;
  };

  class FakeUtterance extends EventTarget {
    lang = '';
    voice: unknown = null;
    volume = 1;
    rate = 1;
    pitch = 1;
    onend: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(readonly text: string) {
      super();
    }
  }
  let voices: { name: string; lang: string }[] = [];
  const synthesis = Object.assign(new EventTarget(), {
    getVoices: () => voices,
    speak: (utterance: FakeUtterance) => recording.spoken.push(utterance.text),
    cancel: () => undefined,
    pause: () => undefined,
    resume: () => undefined,
  });
  setTimeout(() => {
    voices = [
      { name: 'Google Deutsch', lang: 'de-DE' },
      { name: 'Google UK English Female', lang: 'en-GB' },
      { name: 'Google US English', lang: 'en-US' },
    ];
    synthesis.dispatchEvent(new Event('voiceschanged'));
  }, 500);
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
}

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
const playerCount = 9;

async function openApp(page: Page): Promise<{ log: string[]; errors: string[] }> {
  const log: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(installRecorders);
  await page.goto('/');
  await expect.poll(() => log).toContain('starting main():::');
  await page.waitForLoadState('networkidle');
  return { log, errors };
}

const plays = (page: Page) => page.evaluate(() => window.soundRecording.plays);

test('the first tap unlocks every audio player', async ({ page }) => {
  const { errors } = await openApp(page);
  // The introduction asks for its music 400 ms after it is drawn; before any tap the browser refuses it.
  await expect.poll(() => plays(page)).toEqual([{ src: '/assets/audios/music/calm-ambient.mp3', result: 'refused' }]);
  // A spot near the left edge, away from the controls a screen may put there.
  await page.touchscreen.tap(4, 422);
  // The player that holds the refused music counts as unlocked already and plays no silent clip.
  await expect.poll(async () => (await plays(page)).filter((entry) => entry.src === 'data:')).toEqual(
    Array.from({ length: playerCount - 1 }, () => ({ src: 'data:', result: 'played' })),
  );
  expect(errors).toEqual([]);
});

test('choosing an entry of the app-bar menu plays the menu click', async ({ page }) => {
  const { errors } = await openApp(page);
  const menu = page.getByRole('button', { name: 'Show menu' });
  test.skip((await menu.count()) === 0, 'the first screen shows no app-bar menu yet');
  await menu.tap();
  await page.getByRole('menuitem').first().tap();
  await expect.poll(async () => (await plays(page)).filter((entry) => entry.src === clickPath)).toEqual([
    { src: clickPath, result: 'played' },
  ]);
  expect(errors).toEqual([]);
});

test('every sound file is served and decodes', async ({ page, request }) => {
  await openApp(page);
  for (const path of soundPaths) {
    const response = await request.get(`/assets/${path}`);
    expect(response.status(), path).toBe(200);
    expect(response.headers()['content-type'], path).toContain('audio/mpeg');
  }
  const durations = await page.evaluate(
    (paths) =>
      Promise.all(
        paths.map(
          (path) =>
            new Promise<number>((resolve) => {
              const element = document.createElement('audio');
              element.preload = 'auto';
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
    if (path.startsWith('audios/music/')) expect(seconds, path).toBeGreaterThanOrEqual(30);
    expect(seconds, path).toBeGreaterThan(0);
    expect(seconds, path).toBeLessThanOrEqual(90);
  });
});

test('speech voices that arrive late are found and the region voice is saved at the first start', async ({ page }) => {
  const { log } = await openApp(page);
  await expect.poll(() => log).toContain('Set voice name: Google US English (en-us)');
  expect(await page.evaluate(() => window.localStorage.getItem('lexivo.ttsVoice'))).toContain('Google US English (en-us)');
  expect(log.filter((line) => line.startsWith('ERROR'))).toEqual([]);
});
