/*
 * Checks the browser share sheet over a hand-made navigator, so no real sheet opens: first how
 * canShare decides, then how share settles when the browser's own call rejects.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserShareSheet, type ShareNavigator } from './share_sheet.ts';

/**
 * A function not given is left out of the navigator, because the sheet decides by whether share
 * and canShare are present.
 */
function browser(share?: (data: ShareData) => Promise<void>, canShare?: (data: ShareData) => boolean) {
  const copied: string[] = [];
  const clipboard = { writeText: (text: string) => Promise.resolve(void copied.push(text)) } as Clipboard;
  const nav: ShareNavigator = { clipboard, ...(share && { share }), ...(canShare && { canShare }) };
  return { sheet: createBrowserShareSheet(nav), copied };
}

const resolved = (): Promise<void> => Promise.resolve();

describe('the browser share sheet', () => {
  it.each([
    ['no Web Share API', undefined, undefined, false],
    ['Web Share without canShare', resolved, undefined, true],
    ['a browser that cannot share text', resolved, (): boolean => false, false],
    ['a browser that can share text', resolved, (): boolean => true, true],
  ] as const)('with %s offers sharing: %s', (_case, share, canShare, expected) => {
    expect(browser(share, canShare).sheet.canShare('text')).toBe(expected);
  });

  // Both rejections are DOMExceptions, so this pins down that the name decides: AbortError
  // resolves, NotAllowedError reaches the caller.
  it('counts the user closing the sheet as done and passes other failures on', async () => {
    const closed = browser(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    await expect(closed.sheet.share('text')).resolves.toBeUndefined();
    const refused = browser(() => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')));
    await expect(refused.sheet.share('text')).rejects.toThrow('Not allowed');
  });
});
