// Functions sent into the page: self-contained, they use nothing from this module's scope.

/**
 * Marks, for a driver's click, the first shown element that `selector` finds outside covered
 * (inert) pages whose text or label starts with `text`; answers whether there was one, not covered.
 */
export async function markTarget(selector: string, text: string): Promise<boolean> {
  for (const marked of document.querySelectorAll('[data-e2e-target]')) marked.removeAttribute('data-e2e-target');
  const found = Array.from(document.querySelectorAll(selector)).find((element) => {
    if (element.closest('[inert]') || element.getClientRects().length === 0) return false;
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

/** What a media element of the page played: its source, its duration, and how far it got. */
interface MediaPlay {
  readonly src: string;
  duration: number;
  playedTo: number;
}

/** From now on notes every media element the page plays, by its progress events, so that a test can tell what played. */
export function watchMediaPlays(): void {
  const plays: MediaPlay[] = [];
  (window as unknown as { e2ePlays: MediaPlay[] }).e2ePlays = plays;
  const play = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play')?.value as (
    this: HTMLMediaElement,
  ) => Promise<void>;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const entry: MediaPlay = { src: this.src, duration: 0, playedTo: 0 };
    plays.push(entry);
    const onProgress = ({ currentTarget }: Event) => {
      if (!(currentTarget instanceof HTMLMediaElement) || currentTarget.src !== entry.src) return;
      entry.duration = currentTarget.duration;
      entry.playedTo = Math.max(entry.playedTo, currentTarget.currentTime);
    };
    this.addEventListener('timeupdate', onProgress);
    return play.call(this);
  };
}

/** Whether a media element watched has played an object URL's sound past its start, with a duration. */
export function mediaPlayed(): boolean {
  const plays = (window as unknown as { e2ePlays?: readonly MediaPlay[] }).e2ePlays ?? [];
  return plays.some(({ src, duration, playedTo }) => src.startsWith('blob:') && duration > 0 && playedTo > 0);
}

/**
 * The file of the recording at `stem` (e.g. "audios/questions/10104-us") that a media element has
 * played past its start with a duration, by its size: "ogg" or "mp3"; "" while none has.
 */
export async function playedRecording(stem: string): Promise<string> {
  const plays = (window as unknown as { e2ePlays?: readonly MediaPlay[] }).e2ePlays ?? [];
  const sizeOf = async (url: string) => (await (await fetch(url)).blob()).size;
  for (const { src, duration, playedTo } of plays) {
    if (!src.startsWith('blob:') || !(duration > 0) || playedTo === 0) continue;
    const size = await sizeOf(src);
    for (const extension of ['ogg', 'mp3'])
      if ((await sizeOf(`/assets/${stem}.${extension}`)) === size) return extension;
  }
  return '';
}
