import createDOMPurify, { type DOMPurify } from 'dompurify';
import type { AssetBundle } from '../../platform/asset_bundle.ts';
import { kAssets } from '../config/globals.ts';

let purify: DOMPurify | undefined;

/** An instance of our own, made on first use, so its image hook touches no other sanitising in the app. */
function contentPurify(): DOMPurify {
  if (purify) return purify;
  purify = createDOMPurify(window);
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'IMG') return;
    const src = node.getAttribute('src') ?? '';
    // Content names shipped pictures by asset path, which the page's own address would misdirect.
    if (src.startsWith('assets')) node.setAttribute('src', kAssets.value.urlOf(src));
    node.setAttribute('loading', 'lazy');
    node.setAttribute('decoding', 'async');
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  return purify;
}

/**
 * Controls a learner could type into or submit, which content never needs: a form in a note
 * could post what is typed in it to another site.
 */
const forbiddenTags = ['form', 'input', 'button', 'textarea', 'select', 'option'];

/** The last texts sanitised, oldest first: a page sanitises its explanation ahead, so the tap that shows it does not. */
const kept = new Map<string, string>();
const keptAtMost = 64;
let keptFor: AssetBundle | undefined;

/** Content HTML (notes, questions, explanations) with scripts, event handlers, forms and anything else that could run taken out. */
export function sanitizeHtml(html: string): string {
  // The pictures' addresses come from the shipped files, so another bundle sanitises afresh.
  if (keptFor !== kAssets.value) kept.clear();
  keptFor = kAssets.value;
  const known = kept.get(html);
  if (known !== undefined) return known;
  const safe = contentPurify().sanitize(html, { FORBID_TAGS: forbiddenTags });
  kept.set(html, safe);
  if (kept.size > keptAtMost) kept.delete(kept.keys().next().value ?? '');
  return safe;
}
