// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { AssetBundle } from '../../platform/asset_bundle.ts';
import { FakeAssetBundle } from '../../platform/fake_asset_bundle.ts';
import { kAssets } from '../config/globals.ts';
import { sanitizeHtml } from './sanitize_html.ts';

/** A bundle that serves its files from another address, as a new version of the app would. */
class ServedFrom extends FakeAssetBundle implements AssetBundle {
  constructor(private readonly base: string) {
    super();
  }

  override urlOf(path: string): string {
    return `${this.base}/${path}`;
  }
}

/**
 * Holds one thing to remove, the click handler, and one to rewrite, the asset path.
 */
const picture = '<p onclick="x()">See <img src="assets/images/cat.png"></p>';

afterEach(() => {
  // The slot is shared by the whole module, so each test starts without the bundle of the one
  // before.
  kAssets.clear();
});

describe('sanitizeHtml, kept for the texts sanitised last', () => {
  it('gives the same safe text again, and a picture the address of the bundle in use', () => {
    kAssets.value = new ServedFrom('/v1');
    const first = sanitizeHtml(picture);
    // Compared as a string, so the order in which the hook sets `loading`, `decoding` and `alt`
    // matters.
    expect(first).toBe('<p>See <img src="/v1/assets/images/cat.png" loading="lazy" decoding="async" alt=""></p>');
    expect(sanitizeHtml(picture)).toBe(first);
    kAssets.value = new ServedFrom('/v2');
    // A new bundle object empties the kept texts; otherwise the same input would return the `/v1`
    // address.
    expect(sanitizeHtml(picture)).toContain('src="/v2/assets/images/cat.png"');
  });

  it('still sanitises a text it let go of after many others', () => {
    kAssets.value = new ServedFrom('');
    sanitizeHtml(picture);
    // With the picture that makes 101 texts against 64 places, so the picture and numbers 0 to 35
    // have been dropped, and both texts checked below are sanitised again.
    for (let index = 0; index < 100; index++) sanitizeHtml(`<b onmouseover="y()">${String(index)}</b>`);
    expect(sanitizeHtml('<b onmouseover="y()">3</b>')).toBe('<b>3</b>');
    expect(sanitizeHtml(picture)).not.toContain('onclick');
  });
});
