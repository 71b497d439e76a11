// Functions sent into the page: self-contained, they use nothing from this module's scope.

/**
 * Marks, for a driver's click, the first shown element that `selector` finds outside covered
 * (inert) pages whose text or label starts with `text`; answers whether there was one, not covered.
 */
export async function markTarget(selector: string, text: string): Promise<boolean> {
  for (const marked of document.querySelectorAll('[data-e2e-target]')) marked.removeAttribute('data-e2e-target');
  const found = Array.from(document.querySelectorAll(selector)).find((element) => {
    // A disabled control takes no tap: a click on it would be lost, and the wait after it would run out.
    if (element.closest('[inert]') || element.matches(':disabled') || element.getClientRects().length === 0)
      return false;
    const label = `${element.getAttribute('aria-label') ?? ''}|${element.textContent.trim()}`;
    return text === '' || label.split('|').some((part) => part.startsWith(text));
  });
  if (!found) return false;
  // As a finger would: only once it stands still (a page sliding in moves it) and nothing covers it.
  const before = found.getBoundingClientRect();
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const box = found.getBoundingClientRect();
  if (box.left !== before.left || box.top !== before.top) return false;
  const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
  if (x >= 0 && y >= 0 && x < innerWidth && y < innerHeight) {
    const hit = document.elementFromPoint(x, y);
    if (!hit || !found.contains(hit)) return false;
  }
  found.setAttribute('data-e2e-target', '');
  return true;
}

/** Whether a shown element outside covered pages holds `text`. */
export function showsText(text: string): boolean {
  const top = document.querySelector('.route-page:not([inert])');
  const scopes = [top, ...Array.from(document.querySelectorAll('[role="dialog"], [role="status"], .driver-popover'))];
  return scopes.some((scope) => scope instanceof HTMLElement && scope.innerText.includes(text));
}

/** "Question 2 of 10" of the question on screen, as 2; 0 when none is shown. */
export function questionNumber(): number {
  const top = document.querySelector('.route-page:not([inert])');
  const match = /Question (\d+) of \d+/.exec(top instanceof HTMLElement ? top.innerText : '');
  return match ? Number(match[1]) : 0;
}

/** Once the question on screen is answered: whether its first option, the one tapped, was the right one. */
export function firstOptionAnswered(): 'right' | 'wrong' | 'not yet' {
  const options = document.querySelectorAll('.route-page:not([inert]) .swiper-slide-active .question-option');
  if (!document.querySelector('.route-page:not([inert]) .swiper-slide-active .question-option--correct'))
    return 'not yet';
  return options[0]?.classList.contains('question-option--correct') ? 'right' : 'wrong';
}

export function dialogShown(): boolean {
  return document.querySelector('[role="dialog"]') !== null;
}

/** Whether the app's service worker is active: its install, which stores every file of the app, has finished. */
export async function offlineReady(): Promise<boolean> {
  if (!('serviceWorker' in navigator)) return false;
  const registration = await navigator.serviceWorker.getRegistration();
  return registration?.active?.state === 'activated';
}

/** What a media element of the page was asked to play: the element, its source and the size of the file behind it, and whether it reached playing. */
interface MediaPlay {
  readonly element: HTMLMediaElement;
  readonly src: string;
  readonly bytes: number | undefined;
  playing: boolean;
}

/**
 * From now on notes every media element the page plays and the size of every object URL's file,
 * so that a test can tell which file an element took up.
 */
export function watchMediaPlays(): void {
  const plays: MediaPlay[] = [];
  const sizes = new Map<string, number>();
  (window as unknown as { e2ePlays: MediaPlay[] }).e2ePlays = plays;
  const createObjectUrl = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = createObjectUrl(object);
    if (object instanceof Blob) sizes.set(url, object.size);
    return url;
  };
  const play = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play')?.value as (
    this: HTMLMediaElement,
  ) => Promise<void>;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const entry: MediaPlay = { element: this, src: this.src, bytes: sizes.get(this.src), playing: false };
    plays.push(entry);
    this.addEventListener('playing', () => {
      if (entry.element.src === entry.src) entry.playing = true;
    });
    return play.call(this);
  };
}

/**
 * Whether a media element took up the `extension` twin ("ogg" or "mp3") of the recording at
 * `stem` (e.g. "audios/questions/10104-us"), by its size: decoded, with a duration, and when
 * `untilPlaying` says so, playing.
 */
export async function playedRecording(stem: string, extension: string, untilPlaying: boolean): Promise<boolean> {
  const plays = (window as unknown as { e2ePlays?: readonly MediaPlay[] }).e2ePlays ?? [];
  const size = (await (await fetch(`/assets/${stem}.${extension}`)).blob()).size;
  return plays.some(
    ({ element, src, bytes, playing }) =>
      bytes === size && element.src === src && element.duration > 0 && (playing || !untilPlaying),
  );
}
