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
