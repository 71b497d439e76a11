/*
 * Reads each HTML field twice and reports where the two readings part. A strict parser of its own
 * builds one tree and collects syntax problems and image sources; DOMPurify followed by jsdom
 * builds the other. Both trees are written out in one canonical form, and the strings are compared
 * only if the strict parse found no problem. Reports are kept by text for the life of the module,
 * and the purifier is shared and replaced after a fixed number of uses.
 */
import createDOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';

/**
 * Content HTML is written as strict, closed markup from a small set of tags. A field passes when
 * that markup reads the same as what the sanitiser hands to the page, so nothing is dropped,
 * moved or repaired on the way.
 */

const allowedTags = new Set(['p', 'b', 'i', 'q', 'br', 'ul', 'ol', 'li', 'table', 'tr', 'th', 'td', 'img']);
/**
 * These elements are never put on the parser's stack and are written without an end tag.
 */
const voidTags = new Set(['br', 'img']);
const allowedAttributes: Readonly<Record<string, readonly string[]>> = {
  img: ['src', 'alt'],
  th: ['colspan', 'rowspan'],
  td: ['colspan', 'rowspan'],
};

/**
 * This window decodes entities and builds the final tree. It can outlive the purifier's windows
 * because sanitised markup passes between them as a string, not as nodes.
 */
const { window } = new JSDOM('');

/** jsdom slows down with every document DOMPurify makes in one window, so each batch gets a fresh one. */
const sanitisationsPerWindow = 100;
let sanitisations = 0;
let purify = createDOMPurify(new JSDOM('').window);

function sanitise(html: string): string {
  sanitisations += 1;
  // Call 101 gets the new window before it sanitises, and the counter restarts at 1 because that
  // call already counts against it.
  if (sanitisations > sanitisationsPerWindow) {
    purify = createDOMPurify(new JSDOM('').window);
    sanitisations = 1;
  }
  return purify.sanitize(html);
}

interface ElementNode {
  readonly tag: string;
  readonly attributes: ReadonlyMap<string, string>;
  readonly children: TreeNode[];
}
type TreeNode = ElementNode | string;

export interface HtmlReport {
  readonly problems: readonly string[];
  /** The src of every img, to check that the picture ships. */
  readonly images: readonly string[];
}

/**
 * The closing semicolon is required, so "&amp" without one is treated as a bare ampersand.
 */
const entityPattern = /&(?:[a-z][a-z0-9]*|#\d+|#x[0-9a-f]+);/gi;

function decodeEntity(entity: string): string | undefined {
  const holder = window.document.createElement('div');
  holder.innerHTML = entity;
  const text = holder.textContent;
  // The browser leaves a name it does not know as typed, so text that comes back unchanged marks
  // an unknown entity. "&amp;" comes back as "&" and is therefore known.
  return text === entity ? undefined : text;
}

function decodeText(raw: string, problems: string[]): string {
  if (raw.includes('>')) problems.push('a bare > (write &gt;)');
  // With the well-formed entities taken out, any ampersand left is a bare one: "Q&amp;A & more"
  // still holds one.
  const withoutEntities = raw.replace(entityPattern, '');
  if (withoutEntities.includes('&')) problems.push('a bare & (write &amp;)');
  return raw.replace(entityPattern, (entity) => {
    const decoded = decodeEntity(entity);
    if (decoded === undefined) problems.push(`an unknown entity ${entity}`);
    return decoded ?? entity;
  });
}

/**
 * Names must be lower case and values in double quotes. A tag written otherwise, such as <B> or
 * one with single quotes, matches neither pattern and ends up in the text branch of the parser.
 */
const openTagPattern = /^<([a-z][a-z0-9]*)((?:\s+[a-z-]+="[^"<>]*")*)\s*(\/?)>/;
const closeTagPattern = /^<\/([a-z][a-z0-9]*)\s*>/;
const attributePattern = /([a-z-]+)="([^"<>]*)"/g;

function parseStrict(html: string, problems: string[], images: string[]): TreeNode[] {
  // The root has an empty tag name, which no closing tag can match, so it is never popped and
  // `top` has an element to return.
  const root: ElementNode = { tag: '', attributes: new Map(), children: [] };
  const stack: ElementNode[] = [root];
  const top = () => stack[stack.length - 1] ?? root;
  let rest = html;
  while (rest.length > 0) {
    const close = closeTagPattern.exec(rest);
    const open = close === null ? openTagPattern.exec(rest) : null;
    if (close !== null) {
      const tag = close[1] ?? '';
      // A mismatched end tag leaves the stack alone. In "<b><i>x</b>" the end tag is reported
      // against <i>, and then both <b> and <i> are reported as not closed.
      if (voidTags.has(tag)) problems.push(`</${tag}> closes an element that has no end`);
      else if (top().tag === tag) stack.pop();
      else problems.push(top().tag === '' ? `</${tag}> closes nothing` : `</${tag}> closes <${top().tag}>`);
      rest = rest.slice(close[0].length);
    } else if (open !== null) {
      const [whole, tag = '', attributeText = '', selfClosing] = open;
      if (!allowedTags.has(tag)) problems.push(`the tag <${tag}> is not allowed`);
      const attributes = new Map<string, string>();
      for (const [, name = '', value = ''] of attributeText.matchAll(attributePattern)) {
        if (!(allowedAttributes[tag] ?? []).includes(name))
          problems.push(`the attribute ${name} is not allowed on <${tag}>`);
        attributes.set(name, decodeText(value, problems));
      }
      const element: ElementNode = { tag, attributes, children: [] };
      top().children.push(element);
      // An img without a src is recorded as an empty path, so the caller's image check can report
      // it.
      if (tag === 'img') images.push(attributes.get('src') ?? '');
      if (!voidTags.has(tag)) {
        // The element is reported but not opened, so what follows becomes its sibling. On br and
        // img the slash is accepted.
        if (selfClosing === '/') problems.push(`<${tag}/> does not close itself in HTML`);
        else stack.push(element);
      }
      rest = rest.slice(whole.length);
    } else {
      // The search starts at 1 because the rest may itself begin with a "<" that no pattern
      // matched. From 0 it would find that sign, take an empty piece and loop for ever.
      const next = rest.indexOf('<', 1);
      const raw = next === -1 ? rest : rest.slice(0, next);
      if (raw.startsWith('<'))
        problems.push(`a bare < or a malformed tag near ${JSON.stringify(raw.slice(0, 20))} (write &lt;)`);
      top().children.push(decodeText(raw, problems));
      rest = rest.slice(raw.length);
    }
  }
  for (const element of stack.slice(1)) problems.push(`<${element.tag}> is not closed`);
  return root.children;
}

/**
 * The ampersand must be replaced first, or the ones brought in by "&lt;" and "&gt;" would be
 * escaped again.
 */
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function canonical(nodes: readonly TreeNode[]): string {
  return nodes
    .map((node) => {
      if (typeof node === 'string') return escapeText(node);
      // The parser adds <tbody> inside a table; it changes nothing on the page.
      if (node.tag === 'tbody') return canonical(node.children);
      // Sorting by name makes the order in which attributes were written irrelevant to the
      // comparison.
      const attributes = [...node.attributes]
        .sort(([a], [b]) => (a < b ? -1 : 1))
        .map(([name, value]) => ` ${name}="${escapeText(value)}"`);
      return `<${node.tag}${attributes.join('')}>${voidTags.has(node.tag) ? '' : `${canonical(node.children)}</${node.tag}>`}`;
    })
    .join('');
}

/**
 * Nodes that are neither text nor elements, such as comments, are left out of the tree.
 */
function fromDom(nodes: NodeListOf<ChildNode>): TreeNode[] {
  const tree: TreeNode[] = [];
  for (const node of nodes) {
    if (node.nodeType === window.Node.TEXT_NODE) tree.push(node.textContent ?? '');
    else if (node instanceof window.Element) {
      const attributes = new Map([...node.attributes].map((attribute) => [attribute.name, attribute.value] as const));
      tree.push({ tag: node.localName, attributes, children: fromDom(node.childNodes) });
    }
  }
  return tree;
}

function firstDifference(expected: string, actual: string): string {
  let index = 0;
  while (index < expected.length && expected[index] === actual[index]) index += 1;
  // The excerpts start up to 20 characters before the first difference and run 30 past it, to show
  // some context.
  const from = Math.max(0, index - 20);
  return `authored ${JSON.stringify(expected.slice(from, index + 30))}, shown ${JSON.stringify(actual.slice(from, index + 30))}`;
}

// Most wording is shared by the base, American and British files: each text is checked once.
const reports = new Map<string, HtmlReport>();

/** Checks one HTML field; an empty field has nothing to check. */
export function checkHtml(html: string): HtmlReport {
  // Callers with the same text receive the same report object, so it must not be changed after it
  // is stored.
  const known = reports.get(html);
  if (known !== undefined) return known;
  const report = freshReport(html);
  reports.set(html, report);
  return report;
}

function freshReport(html: string): HtmlReport {
  if (html === '') return { problems: [], images: [] };
  const problems: string[] = [];
  const images: string[] = [];
  const authored = canonical(parseStrict(html, problems, images));
  // A template keeps its parsed children in `content`, which is why they are read from there and
  // not from the element.
  const holder = window.document.createElement('template');
  holder.innerHTML = sanitise(html);
  const shown = canonical(fromDom(holder.content.childNodes));
  // A syntax problem would usually make the trees differ too, so the comparison is skipped then.
  // It catches markup that is well formed but gets rearranged: a p nested in a p passes the
  // parser, but the browser closes the outer one early.
  if (problems.length === 0 && authored !== shown) {
    problems.push(`the sanitiser or the browser would change it: ${firstDifference(authored, shown)}`);
  }
  return { problems, images };
}

/** Plain-text fields are shown as they are, so markup or entities in them would show as typed. */
export function looksLikeHtml(text: string): boolean {
  // The copy drops the global flag, because `test` on a global pattern remembers its last position
  // and could miss a match in the next text.
  return /<\/?[a-z]/i.test(text) || new RegExp(entityPattern.source, 'i').test(text);
}

/**
 * Only an opening tag counts, so text with nothing but entities has no markup.
 */
export function hasMarkup(html: string): boolean {
  return /<[a-z]/i.test(html);
}
