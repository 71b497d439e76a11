import type { RoutePage } from './stack_navigator.ts';

/** Every page fades in and out over this long, in both directions. */
export const kPageTransitionMs = 300;

export type PagePhase = 'entering' | 'shown' | 'leaving';

export interface RenderedPage {
  readonly page: RoutePage;
  readonly phase: PagePhase;
  /** Its place in the stack; a page that left keeps the place it had. */
  readonly index: number;
}

/** The pages to draw for a new stack: new ones enter, removed ones stay while they fade out. */
export function reconcilePages(rendered: readonly RenderedPage[], pages: readonly RoutePage[]): RenderedPage[] {
  const keys = new Set(pages.map((page) => page.key));
  const known = new Map(rendered.map((item) => [item.page.key, item]));
  const kept = pages.map((page, index) => ({ phase: 'entering' as const, ...known.get(page.key), page, index }));
  const leaving = rendered
    .filter((item) => !keys.has(item.page.key))
    .map((item) => (item.phase === 'leaving' ? item : { ...item, phase: 'leaving' as const }));
  return [...kept, ...leaving].sort((a, b) => a.page.serial - b.page.serial);
}

/** The step after a page's transition has run: entered pages are shown, left ones go. */
export function finishTransition(rendered: readonly RenderedPage[], key: string, phase: PagePhase): RenderedPage[] {
  return rendered.flatMap((item) => {
    if (item.page.key !== key || item.phase !== phase) return [item];
    return phase === 'leaving' ? [] : [{ ...item, phase: 'shown' as const }];
  });
}

/** A page is drawn while no fully shown page lies above it; pages in a fade let the one below show through. */
export function visiblePages(rendered: readonly RenderedPage[]): Set<string> {
  const visible = new Set<string>();
  for (let index = rendered.length - 1; index >= 0; index -= 1) {
    const item = rendered[index];
    if (!item) continue;
    visible.add(item.page.key);
    if (item.phase === 'shown') break;
  }
  return visible;
}
